// A paged list of 1,000 project rows, 50 a page, through the app's own list, request layer and
// record reader; the bench pages and scrolls it and counts long tasks.
import { createRoot } from 'react-dom/client';
import { LocalStorage } from '../../src/kit/store/LocalStorage';
import { ListProbe } from './ListProbe';
// The app's own base styles: its rows are drawn in its font stack, not the browser's default.
import '../../src/common/style/global.css';
import './list.css';

void LocalStorage.getInstance().then(() => createRoot(document.getElementById('root')!).render(<ListProbe />));
