import { placeholderPage } from '../../app/placeholder';

export default placeholderPage('Network2Page', { shown: (menu) => menu.swipe(false) });
