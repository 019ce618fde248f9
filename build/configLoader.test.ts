// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createLogger, loadConfigFromFile, type Logger } from 'vite'

/** A logger that keeps what Vite warns about instead of printing it. */
function recordingLogger(): { logger: Logger; warnings: string[] } {
  const warnings: string[] = []
  const logger = createLogger('silent')
  // Overridden on the instance, since a silent logger would drop the message; `void` discards the
  // count `push` returns.
  logger.warn = (msg) => void warnings.push(msg)
  logger.warnOnce = (msg) => void warnings.push(msg)
  return { logger, warnings }
}

describe('the build configuration', () => {
  it.each(['vite.config.ts', 'vitest.config.ts', 'vitest.e2e.config.ts'])('%s loads without a warning for the native config loader', async (file) => {
    const { logger, warnings } = recordingLogger()
    // The file name is relative, so the tests must run from the project root.
    const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, file, process.cwd(), 'warn', logger)
    // Without a loaded configuration, the absence of the warning below would prove nothing.
    expect(loaded?.config).toBeTruthy()
    expect(warnings.join('\n')).not.toContain('configLoader')
  })
})
