// The stand-in's embed page: plays its video and tells the page that framed it each state, as
// `{"event":"state","state":"playing"}`; it takes `{"command":"play"}` and `{"command":"pause"}`
// from that page only. The framing page's origin comes in the address (`origin`).
(function () {
  'use strict';
  const params = new URLSearchParams(window.location.search);
  let parentOrigin = null;
  try {
    let asked = new URL(params.get('origin') || '');
    if (asked.protocol === 'http:' || asked.protocol === 'https:') parentOrigin = asked.origin;
  } catch {
    parentOrigin = null;
  }
  const video = document.getElementById('player');

  function post(state) {
    if (!parentOrigin || window.parent === window) return;
    window.parent.postMessage(JSON.stringify({ event: 'state', state: state }), parentOrigin);
  }

  if (!video) return;
  video.controls = params.get('controls') !== '0';
  video.muted = params.get('mute') === '1';
  if (params.get('fs') === '0') video.setAttribute('controlsList', 'nofullscreen');

  video.addEventListener('playing', function () {
    post('playing');
  });
  video.addEventListener('pause', function () {
    if (!video.ended) post('paused');
  });
  video.addEventListener('waiting', function () {
    post('buffering');
  });
  video.addEventListener('ended', function () {
    post('ended');
  });
  video.addEventListener('loadeddata', function () {
    post('video cued');
  });

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== parentOrigin) return;
    let command;
    try {
      command = JSON.parse(event.data).command;
    } catch {
      return;
    }
    if (command === 'play')
      video.play().catch(function () {
        post('paused');
      });
    if (command === 'pause') video.pause();
  });

  post('unstarted');
  if (params.get('autoplay') === '1') {
    // A browser may refuse to start with sound before the viewer has touched anything; the
    // controls then offer the start.
    video.play().catch(function () {
      post('paused');
    });
  }
})();
