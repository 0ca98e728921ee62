import { settings } from '../../config/settings'

type Logger = { debug(message: string): void }

type Line = { level: 'log' | 'debug'; text: string }

const pending: Line[] = []

/**
 * Console lines go out together at the end of the current step, in the order they were written,
 * from a short call stack: a console call records its caller's stack, and from deep in a render
 * or the start-up code that cost more than the line itself.
 */
function write(level: Line['level'], text: string): void {
  if (pending.push({ level, text }) > 1) return
  queueMicrotask(() => {
    for (const line of pending.splice(0)) console[line.level](line.text)
  })
}

function createLogger(enabled: boolean): Logger {
  return {
    debug(message: string) {
      if (!enabled) return
      const rule = '─'.repeat(60)
      write('debug', `┌${rule}\n│ 🐛 ${message.split('\n').join('\n│ ')}\n└${rule}`)
    },
  }
}

/** The development log: writes nothing in a release build. */
export class LogHelper {
  private static _logger: Logger | null = null

  static print(message: string): void {
    LogHelper._logger ??= createLogger(settings.isDevelopment)
    LogHelper._logger.debug(message)
  }
}

/** Plain debug line written in every build. */
export function debugPrint(message: string): void {
  write('log', message)
}
