import { bootBench } from './demo/bench-scene';
import { startDemo } from './demo/demo-scene';
import { bootBrowser } from './view/boot';

if (new URLSearchParams(location.search).has('bench')) bootBench();
else bootBrowser({ start: startDemo });
