// The unit's GATT layout: the transparent-UART service and its write and
// notify characteristics, as lower-case 8-4-4-4-12 text. The link, the Web
// Bluetooth client and the simulated unit all take them from here.

/** The transparent-UART service: the device chooser's filter, and what the site is granted. */
export const UUIDSERVICIO = '49535343-fe7d-4ae5-8fa9-9fafd205e455';
/** The write characteristic most units offer. */
export const UUIDESCRITURA = '49535343-8841-43f4-a8d4-ecbe34729bb3';
/** The write characteristic some units offer instead. */
export const UUIDESCRITURAALT = '49535343-8841-43f4-a8d4-ecbe34729bb4';
/** Either write characteristic. */
export const UUIDSESCRITURA: readonly string[] = [UUIDESCRITURA, UUIDESCRITURAALT];
/** Notify characteristic of the first protocol variant. */
export const UUIDNOTIFICA4 = '49535343-1e4d-4bd9-ba61-23c647249616';
/** Notify characteristic of the second protocol variant. */
export const UUIDNOTIFICA5 = '49535343-1e4d-4bd9-ba61-23c647249617';
