// @ts-check
/**
 * The browser tests need a chromium on PATH and a CJK font for readable screenshots. On a
 * fresh Debian machine where we are root, install them with apt-get; otherwise say what is
 * missing.
 */
import { execFileSync, execSync } from 'node:child_process'
import { findChromium } from './find-chromium.mjs'

function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8' }).trim().length > 0
  } catch {
    return false
  }
}

const missing = []
if (!findChromium()) missing.push('chromium')
if (!hasCjkFont()) missing.push('fonts-wqy-microhei')

if (missing.length > 0) {
  const isRoot = process.getuid?.() === 0
  let hasApt = false
  try {
    execSync('command -v apt-get', { stdio: 'ignore' })
    hasApt = true
  } catch {
    hasApt = false
  }
  if (!isRoot || !hasApt) {
    if (missing.includes('chromium')) {
      console.error(`Browser tests need: ${missing.join(', ')}. Install them or set CHROMIUM_PATH.`)
      process.exit(1)
    }
    console.warn('No CJK font found: screenshots will show boxes for Chinese text.')
  } else {
    console.log(`Installing ${missing.join(', ')} with apt-get…`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env })
  }
}
