/* global window */
// The closed screen of the TV's session: select starts the app again.
window.addEventListener('keydown', (e) => {
  if (e.key === 'Enter' || e.key === 'Select' || e.key === 'Accept') window.location.replace('/');
});
