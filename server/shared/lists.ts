// How many entries a list answers when the screen asks for no page: the whole list, up to a bound
// well above any account's history, so that nothing past a page size is out of reach.

export const WHOLE_LIST_MAX = 1000;
