// Stands in, in the build, for Ionic components the app never renders (router outlet,
// tabs, nav, back button). @ionic/react imports them from code that cannot be shaken.
export class IonNavLink {}
export class IonTab {}
export function defineCustomElement() {}
