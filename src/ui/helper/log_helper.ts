import { settings } from '../../config/settings'

type Logger = { debug(message: string): void }

function createLogger(enabled: boolean): Logger {
  return {
    debug(message: string) {
      if (!enabled) return
      const rule = '─'.repeat(60)
      console.debug(`┌${rule}\n│ 🐛 ${message.split('\n').join('\n│ ')}\n└${rule}`)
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
  console.log(message)
}
