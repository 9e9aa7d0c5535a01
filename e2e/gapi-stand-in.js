// Stands in for Google's script loader (apis.google.com/js/api.js), which the
// authentication SDK and the emulator's helper frame both load to talk across
// frames; the journeys run offline. It offers only the slice they use:
// gapi.load('gapi.iframes'), a context that opens one helper frame, and the
// frame handles' register, send, ping and restyle, carried by postMessage.
(function () {
  'use strict';
  // Set on each message that post sends. The window listener drops anything without it, so
  // unrelated postMessage traffic never reaches a channel.
  var TAG = 'gapi-stand-in';
  var FILTER = { crossOrigin: true };
  // One counter serves all channels of this page. The page at the other end counts for itself, so
  // both may use id 1 at once; that does no harm, since a reply is looked up only in the replies
  // of the channel it arrives on.
  var nextId = 1;

  /** One end of a frame-to-frame channel; messages for a type nobody handles yet wait for it. */
  function Channel(target) {
    // A function rather than a window, because an iframe's contentWindow is null until the element
    // is in the document. It is asked again at each post and each incoming message.
    this.target = target;
    this.handlers = {};
    this.waiting = {};
    this.replies = {};
  }
  Channel.prototype.post = function (message) {
    message[TAG] = true;
    this.target().postMessage(message, '*');
  };
  // A later handler for the same type replaces the earlier one. Messages that came too early are
  // answered now, in order of arrival; the queue is removed first, so none is answered twice.
  Channel.prototype.register = function (type, handler) {
    this.handlers[type] = handler;
    var queued = this.waiting[type] || [];
    delete this.waiting[type];
    for (var i = 0; i < queued.length; i++) this.answer(queued[i]);
  };
  Channel.prototype.send = function (type, payload, callback) {
    var id = nextId++;
    if (callback) this.replies[id] = callback;
    this.post({ kind: 'send', type: type, payload: payload, id: id });
  };
  // The handler's return value goes back at once as an array of one, so it must be something
  // postMessage can clone.
  Channel.prototype.answer = function (message) {
    var result = this.handlers[message.type](message.payload);
    this.post({ kind: 'reply', id: message.id, responses: [result] });
  };
  Channel.prototype.receive = function (message) {
    if (message.kind === 'reply') {
      var callback = this.replies[message.id];
      // Removed before the call, so a callback runs at most once. A reply to a send without a
      // callback finds nothing and is ignored.
      delete this.replies[message.id];
      if (callback) callback(message.responses);
    } else if (message.kind === 'send') {
      if (this.handlers[message.type]) this.answer(message);
      else (this.waiting[message.type] = this.waiting[message.type] || []).push(message);
    }
  };

  var channels = [];
  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || typeof message !== 'object' || !message[TAG]) return;
    for (var i = 0; i < channels.length; i++) {
      // Messages are routed by the window they came from, so a channel hears only its own frame.
      if (channels[i].target() === event.source) {
        if (message.kind === 'ready') channels[i].onReady();
        else channels[i].receive(message);
      }
    }
  });

  /** The handle of a helper frame this page opened. */
  function FrameHandle(element) {
    var channel = new Channel(function () {
      return element.contentWindow;
    });
    var ready = false;
    var onReady = [];
    channel.onReady = function () {
      ready = true;
      while (onReady.length) onReady.shift()();
    };
    channels.push(channel);
    this.register = function (type, handler) {
      channel.register(type, handler);
    };
    this.send = function (type, payload, callback) {
      channel.send(type, payload, callback);
    };
    this.restyle = function () {
      return Promise.resolve();
    };
    // Resolves at once when the frame has already reported ready; otherwise done waits in onReady
    // until that message arrives.
    this.ping = function (callback) {
      return new Promise(function (resolve) {
        var done = function () {
          if (callback) callback();
          resolve();
        };
        if (ready) done();
        else onReady.push(done);
      });
    };
  }

  function open(options, onOpen) {
    var element = document.createElement('iframe');
    var attributes = options.attributes || {};
    Object.keys(attributes).forEach(function (name) {
      if (name === 'style') Object.assign(element.style, attributes.style);
      else element.setAttribute(name, attributes[name]);
    });
    // The handle comes before the element is attached, so its channel is already listed when the
    // frame loads and posts ready.
    var handle = new FrameHandle(element);
    element.src = options.url;
    (options.where || document.body).appendChild(element);
    return Promise.resolve(onOpen ? onOpen(handle) : handle);
  }

  var parentHandle = null;
  function getParentIframe() {
    if (!parentHandle) {
      var channel = new Channel(function () {
        return window.parent;
      });
      channel.onReady = function () {};
      channels.push(channel);
      parentHandle = {
        register: function (type, handler) {
          channel.register(type, handler);
        },
        send: function (type, payload, callback) {
          channel.send(type, payload, callback);
        },
      };
      // Posted only when the handle is first made; it is what settles the pings waiting in the
      // page that opened this frame.
      channel.post({ kind: 'ready' });
    }
    return parentHandle;
  }

  var context = { open: open, getParentIframe: getParentIframe };
  window.gapi = window.gapi || {};
  window.gapi.iframes = {
    CROSS_ORIGIN_IFRAMES_FILTER: FILTER,
    getContext: function () {
      return context;
    },
    Iframe: FrameHandle,
  };
  // Accepts a bare callback or an options object holding one, and calls it in a later task, never
  // before load returns.
  window.gapi.load = function (_name, options) {
    var callback = typeof options === 'function' ? options : options && options.callback;
    setTimeout(function () {
      if (callback) callback();
    });
  };

  // The loader calls the function its address names with "onload", or the page's gapi_onload.
  var script = document.currentScript;
  // currentScript is set only while the script itself runs, so the address is read here and not
  // inside the timeout. With ?onload=start, window.start is looked up when the timer fires.
  var onload = script ? new URL(script.src).searchParams.get('onload') : null;
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    else if (typeof window.gapi_onload === 'function') window.gapi_onload();
  });
})();
