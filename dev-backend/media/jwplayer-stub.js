/* Development stand-in for the hosted JW Player library: plays the playlist's file in a <video>. */
(function () {
  'use strict';
  // Players by element id, so that repeated calls with one id reach the same player and its
  // handlers.
  var players = {};
  function Player(id) {
    this.id = id;
    this.video = null;
    this.handlers = {};
  }
  Player.prototype.setup = function (config) {
    var host = typeof this.id === 'string' ? document.getElementById(this.id) : this.id;
    // The source is the first playlist entry, or the config itself when there is no playlist; with
    // neither, the video has no file.
    var entry = (config && config.playlist && config.playlist[0]) || config || {};
    var video = document.createElement('video');
    video.controls = true;
    video.playsInline = true;
    video.preload = 'metadata';
    video.style.width = '100%';
    if (entry.image) video.poster = entry.image;
    if (entry.file) video.src = entry.file;
    if (host) {
      // Empties the host, so a second setup replaces the earlier video instead of adding one below
      // it.
      host.textContent = '';
      host.appendChild(video);
    }
    this.video = video;
    var self = this;
    ['play', 'pause', 'ended', 'timeupdate'].forEach(function (name) {
      video.addEventListener(name, function () {
        // The video element's "ended" goes out as "complete" and "timeupdate" as "time"; play and
        // pause keep their names.
        self.emit(name === 'ended' ? 'complete' : name === 'timeupdate' ? 'time' : name, { position: video.currentTime, duration: video.duration });
      });
    });
    // Deferred, so that a handler chained after setup() is registered before "ready" goes out.
    setTimeout(function () { self.emit('ready', {}); }, 0);
    return this;
  };
  Player.prototype.emit = function (name, data) {
    (this.handlers[name] || []).forEach(function (fn) { fn(data); });
  };
  Player.prototype.on = function (name, fn) {
    (this.handlers[name] = this.handlers[name] || []).push(fn);
    return this;
  };
  Player.prototype.off = function (name) {
    delete this.handlers[name];
    return this;
  };
  Player.prototype.getPosition = function () { return this.video ? this.video.currentTime : 0; };
  // The duration is NaN until the metadata is loaded; callers get 0 then.
  Player.prototype.getDuration = function () { return this.video && isFinite(this.video.duration) ? this.video.duration : 0; };
  Player.prototype.getState = function () { return !this.video ? 'idle' : this.video.paused ? 'paused' : 'playing'; };
  Player.prototype.seek = function (seconds) {
    if (!this.video) return this;
    var video = this.video;
    // From readyState 1 on the metadata is known and the position can be set. Before that the seek
    // waits for it, once.
    if (video.readyState >= 1) video.currentTime = seconds;
    else video.addEventListener('loadedmetadata', function () { video.currentTime = seconds; }, { once: true });
    return this;
  };
  // A browser may refuse to start playback; the empty catch keeps that from becoming an unhandled
  // rejection.
  Player.prototype.play = function () { if (this.video) this.video.play().catch(function () {}); return this; };
  Player.prototype.pause = function () { if (this.video) this.video.pause(); return this; };
  // The player stays registered under its id, so a later call gets this same object back, idle
  // until the next setup.
  Player.prototype.remove = function () {
    if (this.video) { this.video.pause(); this.video.remove(); }
    this.video = null;
    this.handlers = {};
    return this;
  };
  window.jwplayer = function (id) {
    var key = typeof id === 'string' ? id : '';
    // Given an element instead of an id, each call makes a new player that is not remembered.
    if (!key) return new Player(id);
    return players[key] || (players[key] = new Player(key));
  };
  window.jwplayer.key = 'development';
})();
