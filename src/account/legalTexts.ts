// The legal texts shown in the app. Both are built in, so they read the same offline and for guests.

export interface LegalSection {
  /** Heading, starting with the section's number and a full stop. */
  h: string;
  /** Paragraphs in reading order. */
  p: readonly string[];
  /** Marks a section the reader should not skip. */
  important?: boolean;
}

/**
 * One member for each of the two section lists in this file. The union itself holds no text and
 * links to neither list, so a third document needs both a new member here and a list of its own,
 * plus a choice between them wherever the type is used. The update date is a single constant for
 * both documents, so changing one text moves the date shown for the other too.
 */
export type LegalType = 'terms' | 'privacy';

/** When both texts last changed. */
export const LEGAL_UPDATED_AT = '8 November 2026';

/**
 * Array order is reading order, and the numbers are typed into the headings rather than computed.
 * Inserting or moving a section means renumbering by hand; "4a" and "4b" sit between 4 and 5
 * without shifting the later numbers. Only sections 2 and 4b carry `important`; the others leave
 * it undefined, which reads as false. The app's name is written out in the paragraphs instead of
 * coming from APP_NAME, so a rename has to be made here as well. The three invitation levels in 4a
 * also appear in section 3 of the privacy text, and both must change together.
 */
export const TERMS_SECTIONS: readonly LegalSection[] = [
  {
    h: '1. Tentang Layanan',
    p: [
      'Rivanta adalah aplikasi marketplace yang juga menyediakan saldo untuk isi ulang, transfer bank, pembelian produk prabayar, dan pembayaran tagihan.',
      'Layanan saldo dijalankan bersama mitra pembayaran berizin. Saldo bukan simpanan bank dan tidak memberikan bunga.',
    ],
  },
  {
    h: '2. Akun dan Keamanan',
    p: [
      'Kamu wajib mengisi data yang benar dan memakai email aktif untuk menerima kode verifikasi (OTP).',
      'Jaga kerahasiaan password dan kode OTP. Rivanta tidak pernah meminta password atau kode OTP milikmu.',
      'Semua aktivitas yang terjadi melalui akunmu menjadi tanggung jawabmu sebagai pemilik akun.',
    ],
    important: true,
  },
  {
    h: '3. Saldo dan Transaksi',
    p: [
      'Isi ulang saldo masuk setelah pembayaran dikonfirmasi oleh bank atau mitra pembayaran.',
      'Biaya layanan selalu ditampilkan sebelum kamu mengonfirmasi transaksi.',
      'Transaksi yang sudah berhasil bersifat final. Transaksi yang gagal di sisi penyedia dikembalikan ke saldomu.',
      'Kami dapat menerapkan batas transaksi harian dan meminta verifikasi tambahan untuk menjaga keamanan.',
    ],
  },
  {
    h: '4. Jual Beli',
    p: [
      'Penjual wajib memberikan informasi produk yang benar dan mengirim pesanan sesuai deskripsi.',
      'Pengembalian dana dan keluhan diajukan melalui halaman pesanan di aplikasi.',
      'Barang terlarang menurut hukum yang berlaku dilarang diperjualbelikan di Rivanta.',
    ],
  },
  {
    h: '4a. Program Undangan',
    p: [
      'Kamu dapat mengundang teman dengan kode undangan dan membangun jaringan hingga 3 tingkat. Bergabung dalam program ini gratis.',
      'Imbalan hanya berasal dari transaksi nyata anggota jaringanmu dan dibayarkan ke dompetmu.',
      'Kami dapat mengubah ketentuan program dan membatalkan imbalan atau menutup akun bila ada penyalahgunaan.',
    ],
  },
  {
    h: '4b. Jual Koin Pi',
    p: [
      'Untuk menjual koin Pi, kirim Pi ke alamat dompet yang ditampilkan. Kamu menerima rupiah sesuai kurs saat permintaan dibuat.',
      'Jumlah yang dihitung adalah jumlah yang tercatat di jaringan Pi.',
      'Pengiriman dicocokkan dengan kode memo. Pengiriman tanpa memo yang benar dapat terlambat atau tidak dapat diproses.',
      'Pengiriman Pi tidak dapat dibatalkan. Nilai aset kripto dapat berubah dan risikonya kamu tanggung sendiri.',
    ],
    important: true,
  },
  {
    h: '5. Penggunaan yang Dilarang',
    p: [
      'Rivanta tidak boleh dipakai untuk penipuan, pencucian uang, judi, atau kegiatan lain yang melanggar hukum.',
      'Kami berhak menahan transaksi, membatasi fitur, atau menutup akun yang melanggar ketentuan ini.',
    ],
  },
  {
    h: '6. Batasan Tanggung Jawab',
    p: [
      'Rivanta tidak bertanggung jawab atas kerugian akibat kelalaianmu menjaga akun atau akibat gangguan di luar kendali kami.',
      'Tanggung jawab kami terbatas pada nilai transaksi yang bersangkutan.',
    ],
  },
  {
    h: '7. Penutupan Akun',
    p: ['Kamu dapat meminta penutupan akun kapan saja setelah menarik seluruh saldomu.'],
  },
  {
    h: '8. Perubahan dan Hukum yang Berlaku',
    p: [
      'Ketentuan ini dapat berubah sewaktu-waktu. Perubahan penting akan kami beritahukan melalui aplikasi.',
      'Ketentuan ini tunduk pada hukum Negara Republik Indonesia.',
    ],
  },
];

/**
 * Numbering starts again at 1, so a section number means something only together with its
 * document. No section here sets `important`, so code that highlights by that flag finds nothing
 * to mark in this list. The paragraphs describe how the app treats data, which ties them to
 * behaviour elsewhere: collecting a new kind of data or sharing it with another party calls for a
 * change in section 1 or 3. Section 4 says transaction records are kept as long as the law
 * requires, and the account deletion dialog in settingsItems.ts tells the user the same, so the
 * two wordings need to stay in agreement.
 */
export const PRIVACY_SECTIONS: readonly LegalSection[] = [
  {
    h: '1. Data yang Kami Kumpulkan',
    p: [
      'Data akun seperti nama, username, email, nomor telepon, dan foto profil.',
      'Data transaksi seperti pesanan, isi ulang, pembayaran, dan penarikan saldo.',
      'Lokasi, hanya jika kamu memberi izin, untuk alamat pengiriman dan toko terdekat.',
      'Kamera dan galeri, hanya jika kamu memberi izin, untuk foto produk, profil, dan dokumen.',
      'Data perangkat seperti jenis perangkat dan token notifikasi.',
    ],
  },
  {
    h: '2. Penggunaan Data',
    p: [
      'Kami memakai data untuk menjalankan layanan, memproses transaksi, mencegah penipuan, dan meningkatkan aplikasi.',
      'Kami tidak menjual data pribadimu kepada siapa pun.',
    ],
  },
  {
    h: '3. Berbagi Data',
    p: [
      'Dengan penjual dan kurir, sebatas yang diperlukan untuk memproses dan mengantar pesananmu.',
      'Dengan mitra pembayaran dan mitra produk digital untuk menyelesaikan transaksimu.',
      'Dengan penyedia layanan teknis untuk masuk akun dan pengiriman notifikasi.',
      'Dengan anggota yang mengundangmu hingga 3 tingkat di atasmu: nama, username, foto, dan tanggal bergabung. Transaksimu tidak dibagikan.',
      'Dengan pihak berwenang bila diwajibkan oleh hukum.',
    ],
  },
  {
    h: '4. Keamanan dan Penyimpanan',
    p: [
      'Data dikirim melalui koneksi terenkripsi dan hanya dapat diakses oleh petugas yang berwenang.',
      'Catatan transaksi kami simpan selama diwajibkan oleh hukum yang berlaku.',
    ],
  },
  {
    h: '5. Hak Kamu',
    p: [
      'Kamu dapat mengubah data profilmu langsung di aplikasi.',
      'Kamu dapat meminta salinan datamu atau meminta penghapusan akunmu dengan menghubungi kami.',
    ],
  },
];
