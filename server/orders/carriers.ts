// The carriers a seller can register a waybill with, and what a valid waybill number looks like.

export interface Carrier {
  code: string;
  name: string;
  /** The shape of this carrier's waybill numbers. */
  waybill: RegExp;
}

export const CARRIERS: readonly Carrier[] = [
  { code: 'jne', name: 'JNE', waybill: /^[A-Z0-9]{10,16}$/ },
  { code: 'sicepat', name: 'SiCepat', waybill: /^\d{12}$/ },
  { code: 'anteraja', name: 'AnterAja', waybill: /^\d{11,14}$/ },
  { code: 'jnt', name: 'J&T Express', waybill: /^JP\d{10}$/ },
  { code: 'pos', name: 'Pos Indonesia', waybill: /^[A-Z]{2}\d{9}[A-Z]{2}$/ },
];

export const carrierByCode = (code: string) => CARRIERS.find((c) => c.code === code);
