// The page's pick of its first screen, run before the first paint (a file of the page's own origin,
// as the content security policy wants every script). The web build writes the settings below from
// the app's own sources; scripts/build/firstScreen/index.mjs puts this file together.
(function (settings) {
  let read = function (key) {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  let signedIn = function () {
    try {
      let token = JSON.parse(read(settings.keys.token));
      return typeof token === 'string' && token !== '';
    } catch {
      return false;
    }
  };
  // As the app takes a stored language: by its language part, English when no table has it.
  let language = function () {
    let part = (read(settings.keys.language) || settings.fallbackLanguage).split('_')[0];
    for (let code in settings.languages) if (code.split('_')[0] === part) return code;
    return settings.fallbackLanguage;
  };
  let path = window.location.pathname.replace(/\/+$/, '') || '/';
  let screen = signedIn() ? 'splash' : settings.laterSignedOutRoutes.indexOf(path) < 0 ? 'login' : '';
  if (!screen) return;
  let code = language();
  let template = document.getElementById(screen === 'splash' ? 'fs-splash' : 'fs-login-' + code);
  if (!template) return;
  let drawn = document.createElement('div');
  drawn.id = settings.markers.id;
  drawn.setAttribute(settings.markers.screen, screen);
  drawn.appendChild(template.content.cloneNode(true));
  document.body.appendChild(drawn);
  if (screen === 'login') login(drawn, settings.languages[code]);

  // Until the app takes this copy over, its form answers LOGIN as the app's would, and the button
  // pressed last is noted for the app to act on.
  function login(page, texts) {
    let fields = page.querySelectorAll('input');
    let email = fields[0];
    let password = fields[1];
    if (!email || !password) return;
    let pattern = new RegExp(settings.emailPattern);
    let validated = false;
    let showError = function (field, template, shown) {
      let box = field.parentElement.parentElement;
      let error = box.querySelector('[data-field-error]');
      if (shown && !error) {
        error = document.getElementById(template).content.firstElementChild.cloneNode(true);
        error.setAttribute('data-field-error', '');
        box.appendChild(error);
      } else if (!shown && error) box.removeChild(error);
    };
    let validate = function () {
      validated = true;
      showError(email, 'fs-email-error-' + code, !(email.value && pattern.test(email.value)));
      showError(password, 'fs-password-error-' + code, password.value.length < settings.minPasswordLength);
    };
    let press = function (label) {
      page.setAttribute(settings.markers.pressed, label);
      if (label === texts.login) validate();
    };
    page.addEventListener('click', function (event) {
      let button = event.target.closest('[role="button"]');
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
