// Demo social life: posts of several members with pictures, likes and comments, the follows
// behind the demo buyer's counters, and more than a page of the demo buyer's saved posts.

import type { Store } from '../shared/store';
import { POST_IMAGE_BASE } from './routes';
import type { PostRecord } from './state';

/**
 * POSTS refers to these members by position (0 is usr_demo, 1 is usr_budi), so reordering or
 * inserting an entry gives posts to other authors. New members belong at the end.
 */
const AUTHORS = [
  'usr_demo',
  'usr_budi',
  'usr_sel_dewi',
  'usr_sel_rina',
  'usr_sel_yoga',
  'usr_sel_asep',
  'usr_sel_sri',
  'usr_sel_fajar',
] as const;

/** [author index, text, picture?, place?] — newest first. */
const POSTS: [number, string, boolean, string?][] = [
  [
    1,
    'Stok beras pandan wangi baru datang pagi ini. Yang kemarin tanya, silakan mampir ke toko ya!',
    true,
    'Bandung',
  ],
  [
    2,
    'Batik tulis motif parang buatan pengrajin Solo. Setiap lembar dikerjakan hampir dua minggu.',
    true,
    'Solo',
  ],
  [0, 'Masak sayur asem sore ini, bahan semua dari pasar dekat rumah. Murah dan segar!', true],
  [
    3,
    'Tips hemat belanja bulanan: catat kebutuhan dulu, baru belanja. Dompet aman sampai akhir bulan.',
    false,
  ],
  [
    4,
    'Servis motor rutin itu penting. Jangan tunggu rusak baru ke bengkel, ongkosnya bisa berlipat.',
    true,
    'Yogyakarta',
  ],
  [5, 'Kopi Aceh Gayo sangrai medium, wanginya sampai ke ujung gang. Siapa mau coba?', true, 'Jakarta'],
  [6, 'Sambal roa kemasan baru sudah siap kirim. Pedasnya pas, cocok untuk nasi hangat.', true],
  [7, 'Hari ini belajar bikin kue lapis legit untuk pertama kali. Hasilnya lumayan, lapisannya rapi!', true],
  [
    1,
    'Minyak goreng kemasan 2 liter lagi promo minggu ini. Terima kasih pelanggan setia Toko Sembako Berkah.',
    false,
  ],
  [2, 'Kain tenun ikat dari Sumba, warnanya alami dari akar mengkudu dan daun nila.', true],
  [0, 'Ada yang tahu penjual tempe mendoan enak di sekitar Bandung? Rekomendasinya dong.', false, 'Bandung'],
  [3, 'Tanaman cabai di pot sudah mulai berbuah. Menanam sendiri ternyata menyenangkan.', true],
  [4, 'Ganti oli mesin setiap 2.000 km, ganti oli gardan setiap 8.000 km. Simpan catatan ini ya.', false],
  [5, 'Pagi yang tenang dengan secangkir kopi tubruk dan pisang goreng. Selamat beraktivitas!', true],
  [
    6,
    'Rendang daging sapi masak enam jam dengan kayu bakar. Pesanan untuk Lebaran sudah dibuka.',
    true,
    'Padang',
  ],
  [7, 'Ulasan jujur: blender baru ini kuat menghaluskan es batu, suaranya juga tidak terlalu bising.', true],
  [1, 'Gula aren asli dari petani Garut, manisnya lembut dan tidak bikin eneg.', true, 'Garut'],
  [2, 'Lomba mewarnai batik untuk anak-anak di balai desa Sabtu depan. Ajak keluarga ya!', false],
  [0, 'Akhirnya sampai juga paket kerudung dari Tasikmalaya. Bahannya adem, jahitannya rapi.', true],
  [3, 'Resep sederhana: tumis kangkung terasi, lima menit jadi. Cocok untuk makan siang.', true],
  [4, 'Helm yang baik punya label SNI. Jangan tergiur harga murah kalau menyangkut keselamatan.', false],
  [5, 'Biji kopi Toraja baru tiba. Rasa rempahnya khas sekali, cocok diseduh dengan V60.', true, 'Toraja'],
  [6, 'Keripik tempe pedas manis, renyahnya tahan sampai seminggu dalam toples tertutup.', true],
  [
    7,
    'Jalan pagi keliling kompleks sambil lihat penjual sayur keliling. Suasana yang selalu dirindukan.',
    true,
  ],
  [1, 'Telur ayam kampung segar dari peternak lokal. Kuning telurnya oranye pekat.', true],
  [
    2,
    'Selendang songket Palembang untuk hantaran pernikahan, bisa pesan warna sesuai keinginan.',
    true,
    'Palembang',
  ],
  [0, 'Belanja di pasar tradisional itu seru, bisa tawar-menawar sambil ngobrol dengan pedagang.', false],
  [3, 'Panen tomat ceri pertama dari kebun kecil di belakang rumah. Manis sekali!', true],
  [4, 'Bengkel kami buka sampai jam sembilan malam selama bulan puasa. Silakan datang.', false, 'Yogyakarta'],
  [5, 'Kopi susu gula aren racikan sendiri. Resepnya saya tulis di kolom komentar ya.', true],
  [6, 'Bumbu pecel kacang tanah sangrai, tinggal seduh air panas. Praktis untuk anak kos.', true],
  [
    7,
    'Terima kasih untuk semua yang sudah mampir ke bazar UMKM kemarin. Sampai jumpa bulan depan!',
    true,
    'Semarang',
  ],
];

/**
 * Taken in turn, starting at the post's position in the list: the post at index 6 with three
 * comments gets entries 6, 7 and 0.
 */
const COMMENTS = [
  'Mantap, kapan-kapan saya mampir!',
  'Harganya berapa, Kak?',
  'Wah, kelihatannya enak sekali.',
  'Terima kasih infonya, sangat membantu.',
  'Boleh kirim ke Jakarta?',
  'Keren banget hasilnya!',
  'Sudah coba, memang recommended.',
  'Semoga laris manis ya!',
];

/** A small fixed sequence, so the demo data is the same on every start. */
function sequence(seed: number) {
  let x = seed;
  return () => {
    // The product can pass the range of exact integers and be rounded, but doubles round the same
    // way each time, so the sequence still repeats. From 4343 the first step gives x = 1530702692.
    x = (x * 1103515245 + 12345) % 2147483648;
    // x stays below the modulus, so the result is at least 0 and below 1. The first value is about
    // 0.7128.
    return x / 2147483648;
  };
}

/**
 * Fills the store in place, and the order matters: posts first, then the likes, comments and saves
 * that refer to them, then the counters taken from them. All chance comes from one sequence, so an
 * added or removed draw changes every value after it.
 */
export function seedSocial(store: Store): void {
  const social = store.social;
  const rand = sequence(4343);
  // Only members present in the store like and comment, so the demo data also fits a store that
  // lacks some of them.
  const members = AUTHORS.filter((id) => store.users.has(id));
  // Read once, so that all ages are measured from the same moment. Texts and counts repeat from
  // start to start, while the times move with the clock.
  const now = Date.now();
  const posts: PostRecord[] = [];

  POSTS.forEach(([authorIndex, content, picture, place], index) => {
    const userId = AUTHORS[authorIndex];
    // Leaves before any draw or id is used. The id comes from the place in POSTS, so a skipped
    // author leaves a gap in the numbers and the other posts keep theirs.
    if (!store.users.has(userId)) return;
    const id = `pst_${String(index + 1).padStart(3, '0')}`;
    // The age grows with the square of the index: 40 minutes for the first post, 9,040 minutes
    // (about six days) at index 10, and 86,530 minutes (about sixty days) at index 31, the last.
    // shares_count runs from 0 to 11; the first draw of 0.7128 gives 8.
    const post: PostRecord = {
      id,
      user_id: userId,
      content,
      // the number leads the name so that neighbouring posts get clearly different colours
      image_url: picture ? `${POST_IMAGE_BASE}${index + 1}-post.png` : null,
      location: place ?? null,
      // from an hour ago back over about five weeks, so every kind of age shows
      created_at: new Date(now - (index * index * 90 + 40) * 60_000).toISOString(),
      shares_count: Math.floor(rand() * 12),
      hidden: false,
    };
    social.posts.set(id, post);
    posts.push(post);
  });

  // Here index counts only the posts that were kept. With all authors present, 4 of the first 30
  // posts belong to usr_demo, so 26 are saved, more than the default page of 20, each an hour
  // earlier than its neighbour before it.
  posts.forEach((post, index) => {
    // Each member other than the author likes a post with a chance of 45 percent. The author is
    // ruled out before rand is called, so no draw is spent there.
    for (const member of members)
      if (member !== post.user_id && rand() < 0.45) social.setLike(member, post.id, true);
    // Gives 0 to 3 comments: a draw of 0.8 makes 3.2 and so 3.
    const count = Math.floor(rand() * 4);
    for (let c = 0; c < count; c += 1) {
      const author = members[Math.floor(rand() * members.length)] ?? 'usr_demo';
      // addComment appends, and each comment is dated 17 minutes after the one before, so the list
      // is stored oldest first as SocialState expects.
      social.addComment({
        id: `cmt_${post.id}_${c + 1}`,
        post_id: post.id,
        user_id: author,
        parent_id: null,
        content: COMMENTS[(index + c) % COMMENTS.length],
        created_at: new Date(Date.parse(post.created_at) + (c + 1) * 17 * 60_000).toISOString(),
      });
    }
    // The demo buyer keeps more than a page of the others' posts, saved over the last days.
    if (post.user_id !== 'usr_demo' && index < 30)
      social.setBookmark('usr_demo', post.id, true, now - index * 3_600_000);
  });

  for (const user of store.users.values()) {
    // Counts what was really seeded, so the counter on the profile agrees with the feed. A user
    // without seeded posts keeps the old number.
    const own = posts.filter((p) => p.user_id === user.id).length;
    if (own > 0) user.posts_count = own;
  }

  // The demo buyer follows two members and five follow the demo buyer.
  const follow = (from: string, to: string) => {
    const a = store.users.get(from);
    const b = store.users.get(to);
    // Leaves before the counters are touched, so a missing member or a follow that already exists
    // is not counted.
    if (!a || !b || store.accounts.isFollowing(from, to)) return;
    store.accounts.follows.add(`${from}>${to}`);
    a.following_count += 1;
    b.followers_count += 1;
  };
  const demo = store.users.get('usr_demo');
  // Has to run before the follows below: starting from zero, the demo buyer ends with 2 followed
  // and 5 followers when all those members exist. The other members' counters are raised from what
  // they already hold.
  if (demo) {
    demo.following_count = 0;
    demo.followers_count = 0;
  }
  for (const to of ['usr_budi', 'usr_sel_dewi']) follow('usr_demo', to);
  for (const from of ['usr_budi', 'usr_sel_rina', 'usr_sel_yoga', 'usr_sel_asep', 'usr_sel_sri'])
    follow(from, 'usr_demo');
}
