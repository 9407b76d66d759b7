import { placeholderPage } from '../../app/placeholder';

export default placeholderPage('Login2Page', { created: (menu) => menu.enable(false) });
