import { placeholderPage } from '../../app/placeholder';

export default placeholderPage('Home2Page', { created: (menu) => menu.enable(false), shown: (menu) => menu.enable(false) });
