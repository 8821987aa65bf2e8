import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const { aliases } = createRequire(import.meta.url)('./scripts/aliases.cjs') as {
  aliases: Record<string, string>;
};

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  dependencies: Record<string, string>;
};

// The browser's side of the platform is the `.web` twins: a phone library reaching the
// bundle means a twin is missing. The key-value store is the one library with a browser
// side of its own.
const BROWSER_SAFE = new Set(['@react-native-async-storage/async-storage']);
const phoneLibraries = Object.keys(pkg.dependencies).filter(
  (name) =>
    !BROWSER_SAFE.has(name) &&
    ['android', 'ios'].some((dir) =>
      existsSync(new URL(`./node_modules/${name}/${dir}`, import.meta.url)),
    ),
);

function noPhoneLibraries(): Plugin {
  return {
    name: 'no-phone-libraries',
    apply: 'build',
    load(id) {
      const library = phoneLibraries.find((name) => id.includes(`/node_modules/${name}/`));
      if (library) this.error(`the browser build imports the phone library ${library}`);
      return null;
    },
  };
}

// The app's own chunk is imported by the entry once the launch reads are out; the page
// fetches and compiles it meanwhile, so that the import costs no round trip.
function preloadApp(): Plugin {
  return {
    name: 'preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/web/app.tsx'));
        if (!app) return [];
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = chunks.find((item) => item.fileName === file);
          if (!chunk || chunk.isEntry || files.has(file)) return;
          files.add(file);
          chunk.imports.forEach(add);
        };
        add(app.fileName);
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export default defineConfig({
  root: 'web',
  publicDir: false,
  plugins: [react(), noPhoneLibraries(), preloadApp()],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
    // The version the about page shows.
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Tells the hot-update check which build is running.
    __BUILD_ID__: JSON.stringify(process.env.VELMORA_BUILD_ID ?? `web-${Date.now()}`),
  },
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      ...Object.entries(aliases).map(([name, folder]) => ({
        find: new RegExp(`^${name}/`),
        replacement: `${folder}/`,
      })),
    ],
    extensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    assetsInlineLimit: 0,
  },
});
