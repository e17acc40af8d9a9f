// The browser build: the game, or one of the demo and bench pages the query asks for. Those pages are
// chunks of their own, fetched only when asked for, so the game's start script does not carry them.
import { bootBrowserGame } from './browser-game';
import { bootBrowser } from './view/boot';

const query = new URLSearchParams(location.search);

const failed = (e: Error) => console.error(e.message);
if (query.get('bench') === 'loop') import('./demo/loop-bench').then((m) => m.startLoopBench(), failed);
else if (query.has('bench')) import('./demo/bench-scene').then((m) => m.bootBench(), failed);
else if (query.has('demo'))
  import('./demo/demo-scene').then((m) => bootBrowser({ start: m.startDemo }), failed);
else bootBrowserGame();
