import { registerServiceWorker } from '../platform/pwa/register_service_worker';

registerServiceWorker().catch((error: unknown) => console.error(error));

// Entry point; the start-up sequence fills this in.
const root = document.getElementById('app');
if (root) root.textContent = '다온픽';
