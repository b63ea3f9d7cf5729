/* global window, document */
// The closed screen of the TV's session: select starts the app again. The host puts its texts, in the app's language, in the address.
try {
  const texts = JSON.parse(decodeURIComponent(window.location.hash.slice(1)));
  if (typeof texts.title === 'string' && typeof texts.hint === 'string') {
    document.querySelector('h1').textContent = texts.title;
    document.querySelector('p').textContent = texts.hint;
    if (typeof texts.language === 'string') document.documentElement.lang = texts.language;
    document.title = texts.title;
  }
} catch {
  // No texts: the English ones of the page stay.
}
window.addEventListener('keydown', (e) => {
  if (e.key === 'Enter' || e.key === 'Select' || e.key === 'Accept') window.location.replace('/');
});
