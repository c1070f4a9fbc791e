// Gives a node test the XMLHttpRequest that the browser and the phone send through: jsdom's, a
// real HTTP client with CORS. Import it before anything that loads axios, which picks its
// adapters when it loads.
import { JSDOM } from 'jsdom';

const dom = new JSDOM('', { url: 'http://localhost/' });
Object.assign(globalThis, { XMLHttpRequest: dom.window.XMLHttpRequest });
