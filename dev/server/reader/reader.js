// The reader page: lays out a book or magazine issue with epubjs, turns its pages, keeps the
// user's place and bookmarks on the server, and speaks the app's start call and messages.
//
// Started by `loadparameters` with fifteen texts: the API root (ending in "/"), token, signing
// key, platform code, item id, title, app language, "false", content-language id, reader type,
// "user|URL|TIME|platform", device id, wide-iOS flag, position ("" for the saved one) and dark
// flag. It answers with "close", "request-refresh-token", "view", "lightMode" and "darkMode".
// Before the start, `preparebook` with a book's address of this site opens that book ahead.
/* global ePub */
(function () {
  'use strict';

  // Where each reader type's record and bookmarks live, and the query key of the bookmarks.
  const KINDS = {
    1: { record: 'Books/', marks: 'user/bookmarks', key: 'BookId' },
    2: { record: 'Toviras/', marks: 'user/tovirabookmarks', key: 'BookId' },
    3: { record: 'TovirasNimbar/', marks: 'user/toviranimbarbookmarks', key: 'BookId' },
    4: { record: 'MonthlyMagazines/', marks: 'user/monthlymagazinebookmarks', key: 'BookId' },
    5: { record: 'Tarvessas/', marks: 'user/tarvessamarks', key: 'bookId' },
  };

  const TEXTS = {
    english: {
      close: 'Close',
      prev: 'Previous page',
      next: 'Next page',
      addMark: 'Add bookmark',
      removeMark: 'Remove bookmark',
      light: 'Light theme',
      dark: 'Dark theme',
      reload: 'Reload',
      loading: 'Opening…',
      failed: 'This book cannot be opened just now.',
      signIn: 'Sign in to keep bookmarks.',
      marked: 'Bookmark added',
      unmarked: 'Bookmark removed',
      markFailed: 'The bookmark could not be saved.',
      page: 'page',
      of: 'of',
    },
    hindi: {
      close: 'बंद करें',
      prev: 'पिछला पृष्ठ',
      next: 'अगला पृष्ठ',
      addMark: 'बुकमार्क जोड़ें',
      removeMark: 'बुकमार्क हटाएँ',
      light: 'उजली थीम',
      dark: 'गहरी थीम',
      reload: 'फिर से खोलें',
      loading: 'खुल रहा है…',
      failed: 'यह पुस्तक अभी नहीं खुल सकी।',
      signIn: 'बुकमार्क रखने के लिए साइन इन करें।',
      marked: 'बुकमार्क जोड़ा गया',
      unmarked: 'बुकमार्क हटाया गया',
      markFailed: 'बुकमार्क सहेजा नहीं जा सका।',
      page: 'पृष्ठ',
      of: '/',
    },
  };

  // Each theme's rules name the class that selecting it gives the chapter's body: epubjs keeps
  // every theme it has shown in the chapter, so rules of their own would pile up, the last one
  // shown winning over the one selected.
  const THEMES = {
    light: {
      'body.light': { background: '#ffffff', color: '#482828' },
      'body.light h1': { color: '#c25a00' },
    },
    dark: {
      'body.dark': { background: '#212121', color: '#f2f2f2' },
      'body.dark h1': { color: '#ff9a4d' },
    },
  };

  const PLACE_DELAY_MS = 800;
  const NOTICE_MS = 2500;
  /** How long a chapter's pictures, styles and faces may take before the place is shown anyway. */
  const SETTLE_LIMIT_MS = 8000;
  /** Frames a chapter's size must hold still before it counts as laid out. */
  const STILL_FRAMES = 3;
  const LANDING_TRIES = 4;

  const $ = function (id) {
    return document.getElementById(id);
  };

  const state = {
    started: false,
    api: '',
    token: '',
    id: '',
    type: 1,
    texts: TEXTS.hindi,
    dark: false,
    rendition: null,
    book: null,
    location: null,
    marks: [],
    refreshAsked: false,
    placeTimer: 0,
    savedPlace: '',
    // While the opening place is being laid out, page moves are not the reader's own.
    landing: false,
    // A book opened ahead, while the app's book page showed: its address and the book.
    prepared: null,
  };

  /** A message to the app: the phones' bridge, else the frame's parent (the browser build). */
  function post(text) {
    const bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }

  /** The token was refused: the app renews it and loads this page again, once per load. */
  function askForToken() {
    if (state.refreshAsked) return;
    state.refreshAsked = true;
    post('request-refresh-token');
  }

  function Refused() {}

  /** One request to the API; the envelope's `result`, or a rejection. */
  function api(method, path, body) {
    const headers = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (state.token) headers.Authorization = 'Bearer ' + state.token;
    return fetch(state.api + path, {
      method: method,
      headers: headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'omit',
    }).then(function (answer) {
      if (answer.status === 401) {
        askForToken();
        throw new Refused();
      }
      return answer.json().then(function (envelope) {
        if (!envelope || envelope.status !== true) throw new Refused();
        return envelope.result;
      });
    });
  }

  const query = function (params) {
    return Object.keys(params)
      .map(function (k) {
        return encodeURIComponent(k) + '=' + encodeURIComponent(params[k]);
      })
      .join('&');
  };

  function kind() {
    return KINDS[state.type];
  }

  // ---- Chrome ----------------------------------------------------------------------------------

  function label(id, text) {
    const button = $(id);
    button.setAttribute('aria-label', text);
    button.title = text;
  }

  function applyTexts() {
    const t = state.texts;
    label('reader-close', t.close);
    label('reader-prev', t.prev);
    label('reader-next', t.next);
    label('reader-light', t.light);
    label('reader-dark', t.dark);
    label('reader-reload', t.reload);
    updateMarkButton();
  }

  function applyTheme(dark) {
    state.dark = dark;
    document.body.className = dark ? 'dark' : 'light';
    if (state.rendition) state.rendition.themes.select(dark ? 'dark' : 'light');
  }

  function setStatus(text, failed) {
    const status = $('reader-status');
    status.hidden = text === '';
    status.classList.toggle('failed', !!failed);
    $('reader-status-text').textContent = text;
  }

  let noticeTimer = 0;
  function notice(text) {
    const box = $('reader-notice');
    box.textContent = text;
    box.hidden = false;
    clearTimeout(noticeTimer);
    noticeTimer = setTimeout(function () {
      box.hidden = true;
    }, NOTICE_MS);
  }

  function currentCfi() {
    return state.location && state.location.start ? state.location.start.cfi : '';
  }

  function isMarked(cfi) {
    return state.marks.some(function (mark) {
      return mark.cfi === cfi;
    });
  }

  function updateMarkButton() {
    const button = $('reader-bookmark');
    const marked = isMarked(currentCfi());
    button.disabled = !state.location;
    button.setAttribute('aria-pressed', marked ? 'true' : 'false');
    label('reader-bookmark', marked ? state.texts.removeMark : state.texts.addMark);
  }

  function chapterTitle(location) {
    const href = location.start.href;
    let found = '';
    if (state.book && state.book.navigation) {
      state.book.navigation.forEach(function (item) {
        if (!found && item.href && href.indexOf(item.href.split('#')[0]) >= 0) {
          found = item.label.trim();
        }
      });
    }
    return found;
  }

  function updatePage() {
    const location = state.location;
    if (!location) return;
    const shown = location.start.displayed;
    const t = state.texts;
    const title = chapterTitle(location);
    $('reader-chapter').textContent = title;
    $('reader-count').textContent = t.page + ' ' + shown.page + ' ' + t.of + ' ' + shown.total;
    $('reader-prev').disabled = !!location.atStart;
    $('reader-next').disabled = !!location.atEnd;
  }

  // ---- Position and bookmarks -------------------------------------------------------------------

  function placeQuery() {
    return 'user/readingplace?' + query({ type: String(state.type), BookId: state.id });
  }

  function savePlace() {
    clearTimeout(state.placeTimer);
    const cfi = currentCfi();
    if (!state.token || !cfi || cfi === state.savedPlace) return;
    state.savedPlace = cfi;
    api('POST', placeQuery(), { cfi: cfi }).catch(function () {
      state.savedPlace = '';
    });
  }

  function savePlaceSoon() {
    clearTimeout(state.placeTimer);
    state.placeTimer = setTimeout(savePlace, PLACE_DELAY_MS);
  }

  function marksQuery(extra) {
    const params = {};
    params[kind().key] = state.id;
    Object.keys(extra || {}).forEach(function (k) {
      params[k] = extra[k];
    });
    return kind().marks + '?' + query(params);
  }

  function toggleMark() {
    const cfi = currentCfi();
    if (!cfi) return;
    if (!state.token) {
      notice(state.texts.signIn);
      return;
    }
    const marked = isMarked(cfi);
    const request = marked
      ? api('DELETE', marksQuery({ cfi: cfi }))
      : api('POST', marksQuery(), {
          name:
            (chapterTitle(state.location) || document.title) +
            ' — ' +
            state.texts.page +
            ' ' +
            state.location.start.displayed.page,
          cfi: cfi,
        });
    request
      .then(function (list) {
        state.marks = Array.isArray(list) ? list : [];
        updateMarkButton();
        notice(marked ? state.texts.unmarked : state.texts.marked);
      })
      .catch(function () {
        notice(state.texts.markFailed);
      });
  }

  // ---- The book ---------------------------------------------------------------------------------

  function nextFrame() {
    return new Promise(function (resolve) {
      requestAnimationFrame(function () {
        resolve();
      });
    });
  }

  /** Resolves once `element` has loaded or failed; at once when it already has. */
  function loadedOrFailed(element, done) {
    if (done) return Promise.resolve();
    return new Promise(function (resolve) {
      element.addEventListener('load', resolve, { once: true });
      element.addEventListener('error', resolve, { once: true });
    });
  }

  /** A chapter's pictures and style sheets, loaded (or failed). */
  function assetsOf(contents) {
    const doc = contents.document;
    if (!doc) return Promise.resolve();
    const waits = [];
    doc.querySelectorAll('img').forEach(function (img) {
      waits.push(
        loadedOrFailed(img, img.complete).then(function () {
          return img.decode ? img.decode().catch(function () {}) : undefined;
        }),
      );
    });
    doc.querySelectorAll('link[rel~="stylesheet"]').forEach(function (link) {
      waits.push(loadedOrFailed(link, !!link.sheet));
    });
    return Promise.all(waits);
  }

  /** The size of what is laid out: the chapters' text and the pages' strip. */
  function layoutSize() {
    const strip = $('viewer').querySelector('.epub-container');
    const sizes = state.rendition.getContents().map(function (contents) {
      return contents.textWidth() + 'x' + contents.textHeight();
    });
    return sizes.join(',') + '|' + (strip ? strip.scrollWidth : 0);
  }

  /**
   * Resolves once the shown chapters are laid out for good: their pictures have their size, their
   * styles and faces have loaded, and their size has held still for a few frames.
   */
  function settle() {
    const contents = state.rendition.getContents();
    const laidOut = Promise.all(contents.map(assetsOf))
      .then(nextFrame)
      .then(function () {
        return Promise.all(
          contents.map(function (c) {
            return c.document && c.document.fonts ? c.document.fonts.ready : null;
          }),
        );
      })
      .then(function () {
        return new Promise(function (resolve) {
          let last = '';
          let still = 0;
          (function check() {
            const now = layoutSize();
            still = now === last ? still + 1 : 0;
            last = now;
            if (still >= STILL_FRAMES) resolve();
            else requestAnimationFrame(check);
          })();
        });
      });
    const limit = new Promise(function (resolve) {
      setTimeout(resolve, SETTLE_LIMIT_MS);
    });
    return Promise.race([laidOut, limit]);
  }

  /** Whether the page shown holds `target`: it starts there, or `target` lies inside it. */
  function shows(location, target) {
    if (!location || !location.start || !location.end) return false;
    if (location.start.cfi === target) return true;
    try {
      const cfi = new ePub.CFI();
      return (
        cfi.compare(location.start.cfi, target) <= 0 && cfi.compare(target, location.end.cfi) < 0
      );
    } catch {
      return false;
    }
  }

  /**
   * Shows `target` once the chapter is laid out, and checks that the page shown holds it: a page
   * chosen before the pictures had their size is an earlier one.
   */
  function land(target, tries) {
    return settle().then(function () {
      if (!target) return undefined;
      return state.rendition.display(target).then(function () {
        if (tries <= 1 || shows(state.rendition.currentLocation(), target)) return undefined;
        return land(target, tries - 1);
      });
    });
  }

  /** The book at `address`: the one opened ahead when it is that one, else opened now. */
  function bookAt(address) {
    const prepared = state.prepared;
    state.prepared = null;
    if (prepared && prepared.address === address) return prepared.book;
    if (prepared) prepared.book.destroy();
    return ePub(address, { openAs: 'epub' });
  }

  function openBook(address, startAt) {
    const book = bookAt(address);
    state.book = book;
    const rendition = book.renderTo('viewer', {
      width: '100%',
      height: '100%',
      flow: 'paginated',
      spread: 'none',
      allowScriptedContent: false,
    });
    state.rendition = rendition;
    // The face rides in the default theme: selecting light or dark replaces only those.
    rendition.themes.default(new URL(document.body.dataset.base + 'book.css', location.href).href);
    rendition.themes.register('light', THEMES.light);
    rendition.themes.register('dark', THEMES.dark);
    rendition.themes.select(state.dark ? 'dark' : 'light');

    rendition.on('relocated', function (where) {
      if (state.landing) return;
      state.location = where;
      updatePage();
      updateMarkButton();
      savePlaceSoon();
    });
    rendition.on('keyup', onKey);
    rendition.hooks.content.register(function (contents) {
      watchSwipes(contents.document);
      // A chapter that grows once its face has loaded has more pages than first counted.
      contents.on('resize', refreshSoon);
      if (contents.document.fonts) contents.document.fonts.ready.then(refreshSoon);
    });

    // The opening place is laid out out of sight; the spinner stays until it shows.
    state.landing = true;
    $('viewer').classList.add('landing');
    let target = startAt || undefined;
    return rendition
      .display(target)
      .catch(function () {
        // A position from elsewhere that this book does not have: its first page.
        target = undefined;
        return rendition.display();
      })
      .then(function () {
        // The first page shows as soon as its chapter is laid out; a kept place waits until the
        // chapter's pictures have their size, or the page shown would be an earlier one.
        return target ? land(target, LANDING_TRIES) : undefined;
      })
      .then(function () {
        state.landing = false;
        $('viewer').classList.remove('landing');
        const now = rendition.currentLocation();
        if (now && now.start) {
          state.location = now;
          updatePage();
          updateMarkButton();
        }
        setStatus('');
      });
  }

  let refreshTimer = 0;
  /** Counts the pages again once the layout has settled. */
  function refreshSoon() {
    clearTimeout(refreshTimer);
    refreshTimer = setTimeout(function () {
      if (state.landing) return;
      const now = state.rendition && state.rendition.currentLocation();
      if (!now || !now.start) return;
      state.location = now;
      updatePage();
      updateMarkButton();
    }, 60);
  }

  function onKey(event) {
    if (!state.rendition) return;
    if (event.key === 'ArrowLeft') state.rendition.prev();
    if (event.key === 'ArrowRight') state.rendition.next();
  }

  function watchSwipes(doc) {
    let from = null;
    doc.addEventListener(
      'touchstart',
      function (e) {
        from = e.changedTouches[0].screenX;
      },
      { passive: true },
    );
    doc.addEventListener(
      'touchend',
      function (e) {
        if (from === null || !state.rendition) return;
        const moved = e.changedTouches[0].screenX - from;
        from = null;
        if (moved < -40) state.rendition.next();
        if (moved > 40) state.rendition.prev();
      },
      { passive: true },
    );
  }

  // ---- The start call ---------------------------------------------------------------------------

  function loadparameters(
    apiRoot,
    token,
    _signKey,
    _platform,
    id,
    name,
    appLanguage,
    _flag,
    _languageId,
    type,
    _userAndPlatform,
    _deviceId,
    _wide,
    cfi,
    dark,
  ) {
    // One start per load: the app loads the page again for a new one.
    if (state.started) return;
    state.started = true;
    state.api = String(apiRoot || '');
    state.token = String(token || '');
    state.id = String(id || '');
    state.type = Number(type);
    state.texts = appLanguage === 'english' ? TEXTS.english : TEXTS.hindi;
    document.documentElement.lang = appLanguage === 'english' ? 'en' : 'hi';
    document.title = String(name || '');
    $('reader-title').textContent = String(name || '');
    applyTheme(dark === '1');
    applyTexts();
    setStatus(state.texts.loading);

    if (
      !/^https?:\/\/[^/]+\/.*\/$/.test(state.api) ||
      !/^[0-9a-f]{24}$/i.test(state.id) ||
      !kind()
    ) {
      failToStart();
      return;
    }
    const recordPath =
      kind().record + encodeURIComponent(state.id) + '?' + query({ lang: appLanguage });
    const signedIn = state.token !== '';
    const marks = signedIn
      ? api('GET', marksQuery()).catch(function () {
          return [];
        })
      : Promise.resolve([]);
    const place =
      signedIn && !cfi
        ? api('GET', placeQuery()).catch(function () {
            return '';
          })
        : Promise.resolve('');

    api('GET', recordPath)
      .then(function (record) {
        if (!record || typeof record.epubPath !== 'string' || record.epubPath === '') {
          throw new Refused();
        }
        // The book downloads and opens while the bookmarks and the place are read.
        prepareBook(record.epubPath);
        return Promise.all([marks, place]).then(function (found) {
          state.marks = Array.isArray(found[0]) ? found[0] : [];
          state.savedPlace = typeof found[1] === 'string' ? found[1] : '';
          return openBook(record.epubPath, cfi || state.savedPlace);
        });
      })
      .catch(failToStart);
  }

  /**
   * Nothing can be read (the server cannot be reached, or refused the book): the page says so,
   * then asks the app to close it. A refused token is not that: the app loads the page again.
   */
  function failToStart() {
    setStatus(state.texts.failed, true);
    if (state.refreshAsked) return;
    setTimeout(function () {
      post('close');
    }, NOTICE_MS);
  }

  /**
   * Downloads and opens the book at `address` ahead of laying it out: with the record, while the
   * bookmarks and the place are read, or at the app's `preparebook` before the start call.
   */
  function prepareBook(address) {
    if (state.prepared && state.prepared.address === address) return;
    if (state.prepared) state.prepared.book.destroy();
    const book = ePub(address, { openAs: 'epub' });
    state.prepared = { address: address, book: book };
    // The chapter a first opening shows is read out of the archive ahead too. A book that
    // cannot be opened is reported when it is laid out.
    book.opened
      .then(function () {
        const first = book.spine.get();
        return first ? first.load(book.load.bind(book)) : undefined;
      })
      .catch(function () {});
  }

  /** Whether `address` is a book of this site, the only ones the app may have opened ahead. */
  function ownAddress(address) {
    try {
      const url = new URL(address, location.href);
      return url.origin === location.origin && url.href === address;
    } catch {
      return false;
    }
  }

  /** The app's back button: the place is kept before the layer closes. */
  function callbackbutton() {
    savePlace();
  }

  window.loadparameters = loadparameters;
  window.callbackbutton = callbackbutton;
  window.preparebook = function (address) {
    const text = String(address || '');
    if (!state.started && ownAddress(text)) prepareBook(text);
  };

  // The browser build reaches the page by messages from the frame's parent only.
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || window.parent === window) return;
    const data = event.data;
    if (!data || typeof data !== 'object' || !Array.isArray(data.args)) return;
    const args = data.args.map(String);
    if (data.call === 'loadparameters') loadparameters.apply(null, args);
    else if (data.call === 'callbackbutton') callbackbutton();
    else if (data.call === 'preparebook') window.preparebook(args[0]);
  });

  // ---- Controls ---------------------------------------------------------------------------------

  $('reader-close').addEventListener('click', function () {
    savePlace();
    post('close');
  });
  $('reader-prev').addEventListener('click', function () {
    if (state.rendition) state.rendition.prev();
  });
  $('reader-next').addEventListener('click', function () {
    if (state.rendition) state.rendition.next();
  });
  $('reader-bookmark').addEventListener('click', toggleMark);
  $('reader-light').addEventListener('click', function () {
    applyTheme(false);
    post('lightMode');
  });
  $('reader-dark').addEventListener('click', function () {
    applyTheme(true);
    post('darkMode');
  });
  $('reader-reload').addEventListener('click', function () {
    savePlace();
    post('view');
  });
  document.addEventListener('keyup', onKey);

  applyTexts();
  setStatus(' ');
})();
