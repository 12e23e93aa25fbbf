import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { createAppServices } from './app/services';
import { createStoreWithEffects } from './app/store';

const store = createStoreWithEffects(createAppServices());
const container = document.getElementById('root');
if (container) createRoot(container).render(<App store={store} />);
