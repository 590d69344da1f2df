// The dev backend's 5,000-product catalog, read page by page through the real endpoint
// frame (HTTP client, interceptor, status judging, strict decoding), as the home grid does.
import Module from 'node:module';
import type { AddressInfo } from 'node:net';
import { join, relative, sep } from 'node:path';

// The frame reaches the overlay, navigation and storage of the app, which need React Native.
// In plain node they are replaced by quiet stand-ins before the frame is loaded.
const memory = new Map<string, string>();
/**
 * Keys are file paths below the repository, with forward slashes and no extension. Each value is
 * handed out as the module's whole exports, so it needs every name the loaded code reads from it.
 */
const stubs: Record<string, unknown> = {
  'node_modules/@react-native-async-storage/async-storage': {
    __esModule: true,
    default: {
      getAllKeys: async () => [...memory.keys()],
      // Gives [key, value] pairs in the order asked, with null for a key that was never set.
      multiGet: async (keys: string[]) => keys.map((k) => [k, memory.get(k) ?? null]),
      setItem: async (k: string, v: string) => void memory.set(k, v),
      removeItem: async (k: string) => void memory.delete(k),
    },
  },
  'src/core/ui/overlay': {
    showToast: () => undefined,
    showDialog: async () => undefined,
    showInfoDialog: async () => undefined,
    closeAllOverlays: () => undefined,
  },
  'src/core/ui/dialogs': { InfoDialog: () => null },
  'src/app/theme': { AppColors: { white: '#FFFFFFFF' } },
  'src/app/navigation/navigation': { pushNamedAndRemoveAll: () => undefined },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
/**
 * Node's internal loader hooks, absent from the public typings, hence the cast through unknown.
 */
const moduleApi = Module as unknown as {
  _load: Loader;
  _resolveFilename(request: string, parent: unknown, isMain: boolean): string;
};
const ROOT = join(__dirname, '..', '..');

/** The stand-in for a resolved file, by its path below the repository without extension. */
function stubFor(request: string, parent: unknown, isMain: boolean): unknown {
  let file: string;
  try {
    file = moduleApi._resolveFilename(request, parent, isMain);
  } catch {
    return undefined;
  }
  const rel = relative(ROOT, file).split(sep).join('/');
  for (const [name, stub] of Object.entries(stubs)) {
    // Three ways to match: the path itself, a file inside a directory of that name, or a file
    // whose last extension is dropped. For 'src/core/ui/overlay', both overlay/index.ts and
    // overlay.tsx match, but overlayHost.tsx does not.
    if (rel === name || rel.startsWith(`${name}/`) || rel.replace(/\.[a-z]+$/, '') === name) return stub;
  }
  return undefined;
}

/**
 * Swaps the process-wide loader only while load runs. It must be synchronous: the finally block
 * restores the loader as soon as load returns, so a require first reached later would get the real
 * module.
 */
function withStubs<T>(load: () => T): T {
  const original = moduleApi._load;
  moduleApi._load = function (request, parent, isMain) {
    return stubFor(request, parent, isMain) ?? original.call(this, request, parent, isMain);
  };
  try {
    return load();
  } finally {
    moduleApi._load = original;
  }
}

const CATALOG_SIZE = 5000;

export async function run(): Promise<string[]> {
  const previousSize = process.env.DEV_BACKEND_CATALOG_SIZE;
  // Set before the backend's modules are loaded and started, so the size is in place whether it is
  // read at load or later.
  process.env.DEV_BACKEND_CATALOG_SIZE = String(CATALOG_SIZE);

  /* eslint-disable @typescript-eslint/no-require-imports */
  const app = withStubs(() => ({
    server: require('../../dev-backend/server') as typeof import('../../dev-backend/server'),
    tokens: require('../../dev-backend/tokens') as typeof import('../../dev-backend/tokens'),
    client: require('../../src/core/net/apiClient') as typeof import('../../src/core/net/apiClient'),
    interceptor: require('../../src/core/net/apiInterceptor') as typeof import('../../src/core/net/apiInterceptor'),
    session: require('../../src/core/session/sessionStore') as typeof import('../../src/core/session/sessionStore'),
    fakes:
      require('../../src/core/platform/protectedStorage/fake') as typeof import('../../src/core/platform/protectedStorage/fake'),
    frame: require('../../src/data/providers/frame') as typeof import('../../src/data/providers/frame'),
    catalog: require('../../src/data/providers/catalog') as typeof import('../../src/data/providers/catalog'),
  }));
  /* eslint-enable @typescript-eslint/no-require-imports */

  const server = await app.server.startDevBackend(0);
  try {
    // Port 0 lets the system pick a free port, so the real one has to be read back from the
    // listening server.
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    app.client.configureApiClient({ baseUrl: `${origin}/pellumo_api/api/` });
    app.interceptor.netLog.enabled = false;
    await app.session.initAppPreferences(app.fakes.fakeProtectedStorage());
    const store = app.session.sessionStoreProvider();
    await store.saveUserId(app.tokens.DEV_USER_ID);
    await store.saveToken(app.tokens.DEV_TOKEN);

    const readPage = (page: number) => app.frame.callEndpoint(app.catalog.productPageProvider, { page });

    await readPage(1); // warm-up: connection, code paths
    // The backend runs in this same process, so the measured time holds its work as well as the
    // client's.
    const start = performance.now();
    let products = 0;
    let pages = 0;
    // Infinity lets the first turn run before any answer has told the count.
    let total = Infinity;
    for (let page = 1; products < total; page++) {
      const p = await readPage(page);
      // An empty page ends the loop even when the reported count was never reached, which would
      // otherwise go on forever.
      if (p.results.length === 0) break;
      total = p.count;
      products += p.results.length;
      pages++;
    }
    const elapsed = performance.now() - start;
    // A short read fails here instead of giving flattering figures, and past this point neither
    // divisor below can be zero.
    if (products < CATALOG_SIZE) throw new Error(`catalog bench read only ${products} products`);

    return [
      `catalog.products: ${products} products`,
      `catalog.pages: ${pages} pages`,
      `catalog.total_incl_dev_backend: ${elapsed.toFixed(0)} ms`,
      `catalog.per_page_incl_dev_backend: ${(elapsed / pages).toFixed(3)} ms/page`,
      `catalog.per_1000_products_incl_dev_backend: ${((elapsed / products) * 1000).toFixed(1)} ms/1000 products`,
    ];
  } finally {
    await new Promise((r) => server.close(r));
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before has to be deleted.
    if (previousSize === undefined) delete process.env.DEV_BACKEND_CATALOG_SIZE;
    else process.env.DEV_BACKEND_CATALOG_SIZE = previousSize;
  }
}

if (require.main === module) {
  void run().then((lines) => console.log(lines.join('\n')));
}
