// The scrambler's alphabet and escape symbols. The account and media servers
// decode payloads with exactly these, so they are shared with the local
// stand-in servers and must never change.

/** 70 distinct characters, positions 0 to 69. */
export const ALFABETO = '.y6P8~c[sY4l0kfX9TmtKHUCFWViuSArOj12az-]ELRwZoBb3{}nNxhgqp_M7DvQedI5JG';
/** 12 distinct symbols, none in the alphabet, positions 0 to 11. */
export const ESCAPES = '!*()@$;,:+=/';
