// The browser build: the game, or one of the demo and bench pages the query asks for.
import { bootBrowserGame } from './browser-game';
import { bootBench } from './demo/bench-scene';
import { startDemo } from './demo/demo-scene';
import { startLoopBench } from './demo/loop-bench';
import { bootBrowser } from './view/boot';

const query = new URLSearchParams(location.search);

if (query.get('bench') === 'loop') startLoopBench();
else if (query.has('bench')) bootBench();
else if (query.has('demo')) bootBrowser({ start: startDemo });
else bootBrowserGame();
