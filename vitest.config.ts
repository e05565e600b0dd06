/*
 * Runs two test projects on top of the app's Vite config, sharing its plugins and `@` alias: `src`
 * tests under happy-dom, server and script tests under Node, each with its own setup file.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Vant ships CSS imports inside its modules; let Vite handle them.
      server: { deps: { inline: ['vant'] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            include: ['src/**/*.test.ts'],
            environment: 'happy-dom',
            setupFiles: ['test/setup.ts'],
          },
        },
        {
          extends: true,
          test: { name: 'server', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'], environment: 'node', setupFiles: ['server/chinaTime.ts'] },
        },
      ],
    },
  }),
)
