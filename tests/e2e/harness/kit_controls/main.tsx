// A test page that shows the kit's views for the browser tests; it grows with the views.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<p>kit</p>);
