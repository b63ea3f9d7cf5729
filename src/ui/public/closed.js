// The closed screen of the TV's session: select starts the app again.
addEventListener('keydown', (e) => {
  if (e.key === 'Enter' || e.key === 'Select' || e.key === 'Accept') location.replace('/');
});
