// The browser build: the view draws the engine, the host stand-ins play the platform, the game runs.
import { bootBench } from './demo/bench-scene';
import { startDemo } from './demo/demo-scene';
import { startLoopBench } from './demo/loop-bench';
import { startGame } from './game/boot';
import { browserCopyGuard } from './host/instance';
import { WebShellHost } from './host/native';
import { browserSaveStorage } from './host/storage';
import { bootBrowser } from './view/boot';

const query = new URLSearchParams(location.search);

if (query.get('bench') === 'loop') startLoopBench();
else if (query.has('bench')) bootBench();
else if (query.has('demo')) bootBrowser({ start: startDemo });
else
  bootBrowser({
    start: () =>
      startGame({
        storage: browserSaveStorage(window),
        globals: window,
        bridge: new WebShellHost({ globals: window, document }),
        guard: browserCopyGuard(window),
      }),
  });
