// Stands in, in the build, for Ionic components the app never renders: the router outlet, tabs, nav and
// back button (@ionic/react imports them from code that cannot be shaken), and the ways of choosing that
// ion-select defines besides its popover (`d`, as its shared chunks name their define function): the
// modal, the action sheet and the select modal.
export class IonNavLink {}
export class IonTab {}
export function defineCustomElement() {}
export function d() {}
