// The page's pick of its first screen, run before the first paint (a file of the page's own origin,
// as the content security policy wants every script). The web build writes the settings below from
// the app's own sources; scripts/build/firstScreen/index.mjs puts this file together.
(function (settings) {
  const read = function (key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  const signedIn = function () {
    try {
      const token = JSON.parse(read(settings.keys.token));
      return typeof token === 'string' && token !== '';
    } catch {
      return false;
    }
  };
  // As the app takes a stored language: by its language part, English when no table has it.
  const language = function () {
    const part = (read(settings.keys.language) || settings.fallbackLanguage).split('_')[0];
    for (const code in settings.languages) if (code.split('_')[0] === part) return code;
    return settings.fallbackLanguage;
  };
  // The app's code (the scripts the page preloads) runs once the first frame is on screen: its first run is
  // long, and would hold that frame back were it there before. Should no frame come (a page loaded
  // in the background), it runs anyway.
  let started = false;
  const startApp = function () {
    if (started) return;
    started = true;
    const preloaded = document.querySelectorAll('link[rel="preload"][as="script"]');
    for (let at = 0; at < preloaded.length; at++) {
      const script = document.createElement('script');
      script.src = preloaded[at].getAttribute('href');
      script.async = false;
      document.body.appendChild(script);
    }
  };
  window.requestAnimationFrame(function () {
    window.setTimeout(startApp, 0);
  });
  window.setTimeout(startApp, 500);

  const path = window.location.pathname.replace(/\/+$/, '') || '/';
  const screen = signedIn() ? 'splash' : settings.laterSignedOutRoutes.indexOf(path) < 0 ? 'login' : '';
  if (!screen) return;
  const code = language();
  const template = document.getElementById(screen === 'splash' ? 'fs-splash' : 'fs-login-' + code);
  if (!template) return;
  const drawn = document.createElement('div');
  drawn.id = settings.markers.id;
  drawn.setAttribute(settings.markers.screen, screen);
  drawn.appendChild(template.content.cloneNode(true));
  document.body.appendChild(drawn);
  if (screen === 'login') login(drawn, settings.languages[code]);

  // Until the app takes this copy over, its form answers LOGIN as the app's would, and the button
  // pressed last is noted for the app to act on.
  function login(page, texts) {
    const fields = page.querySelectorAll('input');
    const email = fields[0];
    const password = fields[1];
    if (!email || !password) return;
    const pattern = new RegExp(settings.emailPattern);
    let validated = false;
    const showError = function (field, template, shown) {
      const box = field.parentElement.parentElement;
      let error = box.querySelector('[data-field-error]');
      if (shown && !error) {
        error = document.getElementById(template).content.firstElementChild.cloneNode(true);
        error.setAttribute('data-field-error', '');
        box.appendChild(error);
      } else if (!shown && error) box.removeChild(error);
    };
    const validate = function () {
      validated = true;
      showError(email, 'fs-email-error-' + code, !(email.value && pattern.test(email.value)));
      showError(password, 'fs-password-error-' + code, password.value.length < settings.minPasswordLength);
    };
    const press = function (label) {
      page.setAttribute(settings.markers.pressed, label);
      if (label === texts.login) validate();
    };
    page.addEventListener('click', function (event) {
      const button = event.target.closest('[role="button"]');
      if (button) press(button.getAttribute('aria-label') || button.textContent);
    });
    page.addEventListener('input', function () {
      if (validated) validate();
    });
    page.addEventListener('keydown', function (event) {
      if (event.key !== 'Enter') return;
      if (event.target === email) {
        event.preventDefault();
        password.focus();
      } else if (event.target === password) {
        event.preventDefault();
        press(texts.login);
      }
    });
  }
})(/* settings */ {});
