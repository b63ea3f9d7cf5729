import type { AppLocalizations } from './app_localizations.js';

/** Indonesian texts. */
export class AppLocalizationsId implements AppLocalizations {
  readonly areYouSure = 'Apakah Anda yakin?';
  readonly arrows = 'Tombol panah';
  readonly backButtonForMenuInfo = 'Tekan tombol kembali untuk membuka menu';
  readonly browser = 'Peramban';
  readonly browserNotInstalled = 'Peramban belum terpasang';
  readonly closedScreen = 'Marvola TV ditutup';
  readonly closedScreenHint = 'Tekan OK pada remote untuk memulainya lagi.';
  readonly contact = 'Kontak';
  readonly cursor = 'Kursor';
  readonly darkMode = 'Mode gelap';
  readonly directMessage = 'Pesan langsung';
  readonly doYouWantToCloseThisApp = 'Apakah Anda ingin menutup aplikasi ini?';
  readonly emptyMessage = 'Pesan kosong';
  readonly firstStart = ' Penggunaan Pertama';
  readonly firstStartHelpMessage =
    'Untuk menggunakan WhatsApp di Marvola TV, Anda perlu menghubungkan WhatsApp di ponsel Anda dengan WhatsApp di Marvola TV.\n\nDi TV Anda:\n1. Pilih “Mulai perpesanan”\n2. Kode QR akan muncul\n\nDi ponsel Anda:\n1. Buka WhatsApp\n2. Buka setelan (3 titik di kanan atas)\n3. Pilih “Perangkat tertaut”\n4. Ketuk tombol “TAUTKAN PERANGKAT”\n5. Pindai kode QR di layar TV dengan ponsel Anda\n\nTips: Terkadang kode perlu dipindai dua kali. Setelah pemindaian, perlu beberapa saat hingga koneksi tersambung.';
  readonly goBack = 'Kembali';
  readonly help = 'Bantuan';
  readonly info = 'Info';
  readonly install = 'Pasang';
  readonly instructions = 'Petunjuk';
  readonly invalidNumber = 'Nomor tidak valid';
  readonly keyboard = 'Papan ketik';
  readonly lightMode = 'Mode terang';
  readonly loggedOut = 'Telah keluar';
  readonly logOutFailed = 'Tidak dapat keluar. Silakan coba lagi.';
  readonly logOut = 'Keluar';
  readonly logOutFromWhatsApp = 'Keluar dari WhatsApp';
  readonly logOutHelpMessage =
    'Ikuti langkah-langkah berikut untuk mengeluarkan WhatsApp dari TV Anda\n\n1. Buka setelan\n2. Pilih “Keluar”\n3. WhatsApp kini telah keluar dan kode QR akan muncul kembali';
  readonly andMore = '{name} dan {count} lainnya';
  readonly messagePreviews = 'Pratinjau pesan';
  readonly newMessage = 'Pesan baru';
  readonly newMessages = 'Pesan baru ({count})';
  readonly message = 'Pesan';
  readonly no = 'Tidak';
  readonly note = 'Catatan';
  readonly ok = 'oke';
  readonly pageNotAvailable = 'Halaman tidak tersedia';
  readonly pageNotAvailableMessage = 'Halaman di alamat di bawah ini tidak dapat dimuat. Periksa koneksi jaringan.';
  readonly pageOffline = 'Tidak ada koneksi jaringan';
  readonly pageOfflineMessage = 'TV tidak terhubung ke internet. Periksa kabel jaringan atau Wi-Fi.';
  readonly pageNotFound = 'Alamat tidak ditemukan';
  readonly pageNotFoundMessage = 'Nama situs tidak dapat ditemukan. Koneksi internet mungkin terputus, atau alamatnya salah.';
  readonly pageNoAnswer = 'Situs tidak merespons';
  readonly pageNoAnswerMessage = 'Situs tidak dapat dijangkau. Mungkin sedang tidak aktif sebentar. Periksa koneksi jaringan.';
  readonly pageConnectionCut = 'Koneksi terputus';
  readonly pageConnectionCutMessage = 'Koneksi ke situs terputus sebelum halaman selesai dimuat.';
  readonly tryAgain = 'Coba lagi';
  readonly pleaseSelectACountry = 'Silakan pilih negara';
  readonly privacyPolicy = 'Kebijakan privasi';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Apakah pesan saya dienkripsi saat dikirim?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse =
    'Ya, proses masuk dan obrolan di semua aplikasi pesan berjalan melalui halaman HTTPS yang terenkripsi';
  readonly qHowDoesMarvolaTVwork = 'Bagaimana cara kerja Marvola TV?';
  readonly qHowDoesMarvolaTVworkDescription: string;
  readonly qWhatsappLosesTheConnection = 'WhatsApp kehilangan koneksi?';
  readonly qWhatsappLosesTheConnectionHelpMessage =
    'Jika WhatsApp kehilangan koneksi, Anda perlu mengaktifkan beta multiperangkat WhatsApp di ponsel Anda.\n\n1. Buka WhatsApp\n2. Buka setelan (3 titik di kanan atas)\n3. Pilih “Beta multiperangkat”\n4. Mulai sekarang, Anda dapat menggunakan WhatsApp di TV meskipun ponsel Anda tidak terhubung ke internet.';
  readonly qWillMyDataBeStored = 'Apakah data saya akan disimpan?';
  readonly qWillMyDataBeStoredResponse =
    'Anda tidak perlu memasukkan data pribadi apa pun untuk menggunakan Marvola. Jika Anda perlu memasukkan data, hal itu dilakukan langsung di aplikasi pesan yang bersangkutan. Kami tidak pernah memiliki akses ke data Anda. Silakan baca juga kebijakan privasi kami.';
  readonly qWillMyMessagesBeSaved = 'Apakah pesan saya akan disimpan?';
  readonly qWillMyMessagesBeSavedResponse =
    'Tidak, kami tidak menyimpan pesan. Pesan Anda juga tidak melewati server kami, melainkan langsung dikirim ke server aplikasi pesan yang bersangkutan. Kami tidak pernah memiliki akses ke pesan Anda.';
  readonly reload = 'Muat ulang';
  readonly reloading = 'Memuat ulang';
  readonly retryingAutomatically = 'Halaman akan dimuat otomatis begitu dapat dijangkau kembali.';
  readonly screenMargin = 'Margin layar';
  readonly selectInputMode = 'Pilih mode masukan';
  readonly sendMessage = 'Kirim pesan';
  readonly settings = 'Setelan';
  readonly speechToText = 'Ucapan ke teks';
  readonly speechToTextNotAvailable = 'Dikte suara belum disiapkan di perangkat ini.';
  readonly noMicrophone = 'Perangkat ini tidak memiliki mikrofon.';
  readonly startMessenger = 'Mulai perpesanan';
  readonly storeNotOpened = 'Tidak dapat membuka halaman toko.';
  readonly termsAndConditions = 'Syarat dan ketentuan';
  readonly theme = 'Tema';
  readonly version = 'Versi';
  readonly yes = 'Ya';

  constructor(messengerAddress: string) {
    this.qHowDoesMarvolaTVworkDescription = `Marvola mengakses antarmuka web terbuka WhatsApp (${messengerAddress}). Untuk itu, kami telah mengembangkan klien web sendiri yang dirancang khusus untuk menampilkan dan mengoperasikan halaman web aplikasi pesan.`;
  }
}
