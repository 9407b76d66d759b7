// Stands in, in the build, for the ways of choosing that ion-select defines besides its popover (the
// modal, the action sheet, the select modal): the app opens every choice list as a popover.
export function d() {}
