/*
 * Supplies the Indonesian wording of the app's interface as one object that fulfils the shared
 * AppLocalizations contract. Its texts are constants set when the object is created, except the
 * explanation of how Marvola TV works, which the constructor builds around the address it
 * receives. Texts with a name in braces, such as {count}, are patterns: the braces stay in the
 * string until the code that shows the text puts a value in. The import brings in a type alone, so
 * it serves the compile-time check of the class and leaves nothing to load at run time.
 */
import type { AppLocalizations } from './app_localizations.js';

/** Indonesian texts. */
export class AppLocalizationsId implements AppLocalizations {
  readonly areYouSure = 'Apakah Anda yakin?';
  readonly arrows = 'Tombol panah';
  readonly backButtonForMenuInfo = 'Tekan tombol kembali untuk membuka menu';
  readonly browser = 'Peramban';
  readonly browserNotInstalled = 'Peramban belum terpasang';
  readonly clickToStart = 'Tekan untuk mulai';
  readonly closedScreen = 'Marvola TV ditutup';
  readonly closedScreenHint = 'Tekan OK pada remote untuk memulainya lagi.';
  readonly contact = 'Kontak';
  readonly cursor = 'Kursor';
  readonly darkMode = 'Mode gelap';
  readonly dataFolderProblem = 'Marvola TV tidak dapat menyimpan datanya';
  /**
   * Makes promises about the program: it keeps retrying, starts once it can write, and loses
   * nothing already saved. The wording is true only while the startup code behaves that way, so
   * change the two together.
   */
  readonly dataFolderProblemHint =
    'Penyimpanan perangkat penuh atau hanya-baca. Marvola TV terus mencoba dan akan mulai begitu bisa; tidak ada yang tersimpan yang hilang.';
  readonly deviceLanguage = 'Bahasa perangkat';
  readonly dictationNeedsModel = 'Dikte memerlukan model suara untuk bahasa Anda; belum ada yang terpasang di perangkat ini.';
  readonly directMessage = 'Pesan langsung';
  readonly doYouWantToCloseThisApp = 'Apakah Anda ingin menutup aplikasi ini?';
  readonly emptyMessage = 'Pesan kosong';
  readonly faq = 'Pertanyaan umum';
  readonly firstStart = ' Penggunaan Pertama';
  /**
   * “Mulai perpesanan” repeats startMessenger word for word, so that users find the button they
   * are told to press; change both together. The labels quoted in the phone steps belong to
   * WhatsApp on the phone and have no field here. The \n escapes and the typed step numbers are
   * the whole layout, so a view that folds line breaks into spaces would run the steps together.
   */
  readonly firstStartHelpMessage =
    'Untuk menggunakan WhatsApp di Marvola TV, Anda perlu menghubungkan WhatsApp di ponsel Anda dengan WhatsApp di Marvola TV.\n\nDi TV Anda:\n1. Pilih “Mulai perpesanan”\n2. Kode QR akan muncul\n\nDi ponsel Anda:\n1. Buka WhatsApp\n2. Buka setelan (3 titik di kanan atas)\n3. Pilih “Perangkat tertaut”\n4. Ketuk tombol “TAUTKAN PERANGKAT”\n5. Pindai kode QR di layar TV dengan ponsel Anda\n\nTips: Terkadang kode perlu dipindai dua kali. Setelah pemindaian, perlu beberapa saat hingga koneksi tersambung.';
  readonly goBack = 'Kembali';
  readonly guidanceButton = 'tombol';
  readonly guidanceCollapsed = 'diciutkan';
  readonly guidanceDialog = 'dialog';
  readonly guidanceExpanded = 'diperluas';
  /**
   * Same word as guidanceButton, since Indonesian uses "tombol" for both a key and a button. Code
   * therefore can't tell the two roles apart by comparing these texts.
   */
  readonly guidanceKey = 'tombol';
  readonly guidanceLink = 'tautan';
  readonly guidanceListItem = 'item daftar';
  readonly guidanceOff = 'nonaktif';
  readonly guidanceOn = 'aktif';
  readonly guidanceSwitch = 'sakelar';
  readonly guidanceTextField = 'kolom teks';
  /**
   * With 3 for {count} this reads "3 belum dibaca". Indonesian words don't change with number, so
   * the one pattern also fits a count of 1.
   */
  readonly guidanceUnread = '{count} belum dibaca';
  readonly help = 'Bantuan';
  readonly info = 'Info';
  readonly install = 'Pasang';
  readonly instructions = 'Petunjuk';
  readonly invalidNumber = 'Nomor tidak valid';
  readonly keyboard = 'Papan ketik';
  readonly language = 'Bahasa';
  readonly keyboardBackspace = 'Hapus';
  readonly keyboardEnter = 'Enter';
  readonly keyboardHide = 'Sembunyikan keyboard';
  readonly keyboardShift = 'Shift';
  readonly keyboardSpace = 'Spasi';
  readonly lightMode = 'Mode terang';
  readonly listening = 'Mendengarkan...';
  readonly loggedOut = 'Telah keluar';
  readonly logOutFailed = 'Tidak dapat keluar. Silakan coba lagi.';
  readonly logOut = 'Keluar';
  readonly logOutFromWhatsApp = 'Keluar dari WhatsApp';
  /**
   * The quoted “Keluar” in step 2 is the text of logOut and has to stay equal to it.
   */
  readonly logOutHelpMessage =
    'Ikuti langkah-langkah berikut untuk mengeluarkan WhatsApp dari TV Anda\n\n1. Buka setelan\n2. Pilih “Keluar”\n3. WhatsApp kini telah keluar dan kode QR akan muncul kembali';
  /**
   * Takes two values: "Ana" and 2 give "Ana dan 2 lainnya". The count is for the others, so the
   * named one must not be included in it.
   */
  readonly andMore = '{name} dan {count} lainnya';
  readonly messagePreviews = 'Pratinjau pesan';
  readonly messengerZoom = 'Ukuran halaman perpesanan';
  readonly newMessage = 'Pesan baru';
  readonly newMessages = 'Pesan baru ({count})';
  readonly message = 'Pesan';
  readonly no = 'Tidak';
  readonly note = 'Catatan';
  readonly numberKeysTypeToo = 'Anda juga bisa mengetik di sini dengan tombol angka pada remote.';
  readonly ok = 'oke';
  readonly pageNotAvailable = 'Halaman tidak tersedia';
  /**
   * Says that the address is below ("di bawah ini"), so the screen that shows this text has to put
   * the address under it.
   */
  readonly pageNotAvailableMessage = 'Halaman di alamat di bawah ini tidak dapat dimuat. Periksa koneksi jaringan.';
  readonly pageOffline = 'Tidak ada koneksi jaringan';
  readonly pageOfflineMessage = 'TV tidak terhubung ke internet. Periksa kabel jaringan atau Wi-Fi.';
  readonly pageNotFound = 'Alamat tidak ditemukan';
  readonly pageNotFoundMessage = 'Nama situs tidak dapat ditemukan. Koneksi internet mungkin terputus, atau alamatnya salah.';
  readonly pageNoAnswer = 'Situs tidak merespons';
  readonly pageNoAnswerMessage = 'Situs tidak dapat dijangkau. Mungkin sedang tidak aktif sebentar. Periksa koneksi jaringan.';
  readonly pageConnectionCut = 'Koneksi terputus';
  readonly pageConnectionCutMessage = 'Koneksi ke situs terputus sebelum halaman selesai dimuat.';
  readonly speechRate = 'Kecepatan bicara';
  readonly speechRateFaster = 'Lebih cepat';
  readonly speechRateNormal = 'Normal';
  readonly speechRateSlower = 'Lebih lambat';
  readonly spokenGuidance = 'Panduan suara';
  /**
   * Kembali is the wording of remoteKeysBack, and Setelan that of settings. The 3 seconds are
   * typed into the sentence, not filled in, so a change to the hold time of the key has to be made
   * here and in the other languages too.
   */
  readonly spokenGuidanceHelpMessage =
    'Di layar mana pun, tahan tombol Kembali selama 3 detik untuk mengaktifkan atau menonaktifkan panduan suara. Saat aktif, TV mengucapkan dalam bahasa aplikasi ke mana Anda berpindah, apa yang terbuka, dan apa yang Anda ketik. Sakelar dan kecepatan bicara ada di Setelan.';
  readonly spokenGuidanceOff = 'Panduan suara nonaktif';
  readonly spokenGuidanceOn = 'Panduan suara aktif';
  readonly tryAgain = 'Coba lagi';
  readonly pleaseSelectACountry = 'Silakan pilih negara';
  readonly pressOkToSend = 'Tekan OK untuk mengirim.';
  readonly privacyPolicy = 'Kebijakan privasi';
  readonly qAreMyMessagesEncryptedWhenTheyAreSent = ' Apakah pesan saya dienkripsi saat dikirim?';
  readonly qAreMyMessagesEncryptedWhenTheyAreSentResponse =
    'Ya, proses masuk dan obrolan di semua aplikasi pesan berjalan melalui halaman HTTPS yang terenkripsi';
  readonly qHowDoesMarvolaTVwork = 'Bagaimana cara kerja Marvola TV?';
  /**
   * Has no initialiser because its text depends on the constructor's argument. A readonly field
   * may still be assigned in the constructor, but no later.
   */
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
  readonly remoteKeys = 'Tombol remote';
  readonly remoteKeysBack = 'Kembali';
  /**
   * With 20 for {seconds} the middle reads "setelah 20 detik". The time is a pattern here, so the
   * sentence follows whatever limit the caller passes in.
   */
  readonly remoteKeysClosesBy = 'Layar ini akan tertutup sendiri setelah {seconds} detik tanpa tombol ditekan.';
  readonly remoteKeysMenu = 'Menu';
  readonly remoteKeysNoRemote = 'Aplikasi tidak membaca remote miliknya sendiri di perangkat ini, jadi tidak ada tombol yang perlu diatur.';
  /**
   * For the case where the new keys took effect but could not be stored: they last until the app
   * closes. remoteKeysSaved is the counterpart for a successful save, and remoteKeysUnchanged
   * covers no key having been pressed.
   */
  readonly remoteKeysNotSaved = 'Tombol ini berfungsi sampai aplikasi ditutup: tombol tidak dapat disimpan.';
  readonly remoteKeysPress = 'Tekan tombol yang ingin Anda gunakan untuk “{key}”.';
  readonly remoteKeysReset = 'Kembali ke tombol standar';
  readonly remoteKeysResetDone = 'Tombol standar berlaku lagi.';
  readonly remoteKeysSaved = 'Tersimpan. Tombol ini berfungsi mulai sekarang.';
  readonly remoteKeysSelect = 'Pilih (OK)';
  readonly remoteKeysSetUp = 'Atur tombol';
  readonly remoteKeysUnchanged = 'Tidak ada tombol yang ditekan, jadi tidak ada yang berubah.';
  readonly retryingAutomatically = 'Halaman akan dimuat otomatis begitu dapat dijangkau kembali.';
  readonly screenMargin = 'Margin layar';
  readonly selectInputMode = 'Pilih mode masukan';
  readonly sendMessage = 'Kirim pesan';
  readonly settings = 'Setelan';
  readonly settingNotSaved = 'Setelan tidak dapat disimpan: penyimpanan penuh atau hanya-baca.';
  readonly speechToText = 'Ucapan ke teks';
  readonly speechToTextNotAvailable = 'Dikte suara belum disiapkan di perangkat ini.';
  readonly noMicrophone = 'Perangkat ini tidak memiliki mikrofon.';
  readonly startMessenger = 'Mulai perpesanan';
  readonly storeNotOpened = 'Tidak dapat membuka halaman toko.';
  readonly termsAndConditions = 'Syarat dan ketentuan';
  readonly textSize = 'Ukuran teks';
  readonly textSizeLarge = 'Besar';
  readonly textSizeLarger = 'Lebih besar';
  readonly textSizeNormal = 'Normal';
  readonly theme = 'Tema';
  readonly version = 'Versi';
  readonly yes = 'Ya';

  constructor(messengerAddress: string) {
    // The backticks make this a template, so the address goes in at once, unlike the brace
    // patterns above. An argument of "abc" gives "... WhatsApp (abc). Untuk itu, ...". The value
    // is inserted as it comes, and the text then stays fixed: another address needs a new object.
    this.qHowDoesMarvolaTVworkDescription = `Marvola mengakses antarmuka web terbuka WhatsApp (${messengerAddress}). Untuk itu, kami telah mengembangkan klien web sendiri yang dirancang khusus untuk menampilkan dan mengoperasikan halaman web aplikasi pesan.`;
  }
}
