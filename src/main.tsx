import { render } from 'preact';

render(<main class="app-root">Noughts &amp; Crosses</main>, document.getElementById('app') as HTMLElement);
