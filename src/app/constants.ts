export const APP_NAME = 'Rivanta';
export const APP_VERSION = '1.0.0';
export const APP_DESCRIPTION = 'Social marketplace untuk produk harian, jasa, dan kebutuhan komunitas.';
