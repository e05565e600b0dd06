import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/rpx.ts'
import { iconFontPlugin } from './scripts/iconFont.ts'
import { openingPages, pageTablePlugin } from './scripts/pageTable.ts'
import { startChunksPlugin } from './scripts/startChunks.ts'
import { appPicturesPlugin } from './scripts/appPictures.ts'
import { compression } from 'vite-plugin-compression2'
import { SERVICE_PREFIXES } from './server/prefixes.ts'

const standIn = process.env.STANDIN_URL || 'http://localhost:8080'
const srcDir = fileURLToPath(new URL('./src', import.meta.url))
// the entry page and the tabs open without the whole page table, and so do these common deep links
const alsoStart = ['pages/login/authorize', 'subprojects/mall/pages/tabBar/home']
// a mall page loads the mall frame beside its file
const mallFrame = { prefix: 'subprojects/mall/', module: /[\\/]src[\\/]subprojects[\\/]mall[\\/]frame\.ts$/, file: `${srcDir}/subprojects/mall/frame.ts` }

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    rpxPlugin(),
    iconFontPlugin(fileURLToPath(new URL('.', import.meta.url))),
    pageTablePlugin(srcDir, { alsoStart, alongside: [mallFrame] }),
    // each start page comes in a few files, with no code it does not run
    startChunksPlugin((resolve) =>
      openingPages(JSON.parse(readFileSync(`${srcDir}/pages.json`, 'utf8')), alsoStart).map((page) => ({
        group: `start-${page.replace(/^(?:subprojects\/mall\/)?pages\//, '').replace(/\/index$/, '').replace(/\W+/g, '-')}`,
        roots: [`${srcDir}/${page}.vue`, ...(page.startsWith(mallFrame.prefix) ? [mallFrame.file] : [])].flatMap((f) => resolve(f) ?? []),
      })),
      // indexes whose importers take a few names each: only those count
      [
        { test: /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/, specifiers: ['vant', 'vant/es'] },
        { test: /[\\/]src[\\/]platform[\\/]index\.ts$/, specifiers: ['@/platform', './platform'] },
      ],
    ),
    appPicturesPlugin(),
    // brotli and gzip files beside each text asset, for the stand-in server and any static host
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(?:js|mjs|css|html|json|svg|txt)$/i, threshold: 1024 }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    outDir: process.env.BUILD_OUT || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 800,
    // read by the benchmarks to size what a page loads
    manifest: true,
    rolldownOptions: {
      treeshake: {
        // Runtime modules that do nothing when imported: a page that takes the runtime layer whole
        // loads them only when it uses one of their calls.
        moduleSideEffects: [{ test: /[\\/]src[\\/]platform[\\/](?:media|drawing|scan|weRun|videoFrame|location|payment|wechat|share)\.ts$/, sideEffects: false }],
      },
    },
  },
  server: {
    // In dev the stand-in services run beside Vite; every non-app path goes to them.
    proxy: Object.fromEntries(
      SERVICE_PREFIXES.map((p) => [
        p,
        { target: standIn, changeOrigin: true, ws: p === '/ws' },
      ]),
    ),
  },
})
