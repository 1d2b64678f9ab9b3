/* Development stand-in for the Vimeo player API: drives the <video> of the same-origin sample frame. */
(function () {
  'use strict';
  // Accepts an element id, an iframe or a container with an iframe inside. Anything else gives a
  // falsy value, on which the constructor rejects.
  function frameOf(element) {
    if (typeof element === 'string') element = document.getElementById(element);
    return element && element.tagName === 'IFRAME' ? element : element && element.querySelector('iframe');
  }
  function Player(element) {
    this.frame = frameOf(element);
    this.handlers = {};
    this.full = false;
    var self = this;
    // Resolves with the video inside the frame. The playback methods chain on it, so they can be
    // called before the frame has loaded and run once the video is there.
    this.ready = new Promise(function (resolve, reject) {
      var frame = self.frame;
      if (!frame) { reject(new Error('No frame to bind')); return; }
      function find() {
        var doc = null;
        // Another origin's document can't be read; that counts as no video found.
        try { doc = frame.contentDocument; } catch (e) { doc = null; }
        var video = doc && doc.querySelector('video');
        if (video) { self.attach(video); resolve(video); return true; }
        return false;
      }
      // Looks at once, for a frame that is already loaded, and otherwise a single time after its
      // load event. If there is still no video, the promise rejects.
      if (!find()) frame.addEventListener('load', function () { if (!find()) reject(new Error('The frame holds no player')); }, { once: true });
    });
    // Marks the rejection as handled when nobody waits for it. Callers that chain on ready still
    // get the error.
    this.ready.catch(function () {});
  }
  // Runs before ready resolves, so the events are wired by the time a caller can start playback.
  Player.prototype.attach = function (video) {
    var self = this;
    // At 30 of 120 seconds percent is 0.25, a fraction. Without a known duration it is 0 instead
    // of NaN.
    function data() { return { seconds: video.currentTime, duration: video.duration, percent: video.duration ? video.currentTime / video.duration : 0 }; }
    ['play', 'pause', 'ended', 'timeupdate', 'seeked'].forEach(function (name) {
      video.addEventListener(name, function () { self.emit(name, data()); });
    });
    // Listens on the frame's own document, since that is where the change is reported for a video
    // inside it.
    video.ownerDocument.addEventListener('fullscreenchange', function () {
      self.full = !!video.ownerDocument.fullscreenElement;
      self.emit('fullscreenchange', { fullscreen: self.full });
    });
  };
  Player.prototype.emit = function (name, value) {
    (this.handlers[name] || []).forEach(function (fn) { fn(value); });
  };
  Player.prototype.on = function (name, fn) { (this.handlers[name] = this.handlers[name] || []).push(fn); };
  // Removes every handler of that name, not a single function.
  Player.prototype.off = function (name) { delete this.handlers[name]; };
  Player.prototype.getCurrentTime = function () { return this.ready.then(function (v) { return v.currentTime; }); };
  Player.prototype.getDuration = function () { return this.ready.then(function (v) { return v.duration; }); };
  Player.prototype.getPaused = function () { return this.ready.then(function (v) { return v.paused; }); };
  // Resolves once the position has been set. Before the metadata is loaded that is after
  // loadedmetadata, as setting it earlier would not be a seek.
  Player.prototype.setCurrentTime = function (seconds) {
    return this.ready.then(function (v) {
      if (v.readyState >= 1) { v.currentTime = seconds; return seconds; }
      return new Promise(function (resolve) {
        v.addEventListener('loadedmetadata', function () { v.currentTime = seconds; resolve(seconds); }, { once: true });
      });
    });
  };
  Player.prototype.play = function () { return this.ready.then(function (v) { return v.play(); }); };
  Player.prototype.pause = function () { return this.ready.then(function (v) { v.pause(); }); };
  Player.prototype.requestFullscreen = function () { return this.ready.then(function (v) { return v.requestFullscreen(); }); };
  // Leaving fullscreen when nothing is fullscreen is rejected by browsers, so that case resolves
  // without a call.
  Player.prototype.exitFullscreen = function () {
    return this.ready.then(function (v) { return v.ownerDocument.fullscreenElement ? v.ownerDocument.exitFullscreen() : undefined; });
  };
  Player.prototype.getFullscreen = function () { var self = this; return this.ready.then(function () { return self.full; }); };
  // Only drops the handlers; the iframe and its video are left as they are.
  Player.prototype.destroy = function () { this.handlers = {}; return Promise.resolve(); };
  window.Vimeo = { Player: Player };
})();
