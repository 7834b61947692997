/*
 * Answers the browser's request for Google's API loader with a script kept here as a string, which
 * defines `window.gapi` in each document that loads it. Within a document, all channels share one
 * set of handlers, waiting requests and pending replies, so a handler registered through one
 * channel also answers requests meant for another. `send` files its callback under a fresh id and
 * posts the request; the other side's handler result returns under that id as a one-element array,
 * so a ping yields `['pong']`, and the callback is dropped before it runs. `open` hands over its
 * port only after the frame's load event.
 */
import type { BrowserContext } from '@playwright/test';

/*
 * Firebase's popup sign-in and the Auth emulator's helper frame talk through Google's iframe
 * library, loaded from apis.google.com, which the closed test network cannot reach. This is a
 * stand-in for the few calls they make: frames that register handlers and send each other
 * requests over postMessage. Requests for a type not yet registered wait for the handler.
 */
const shimSource = String.raw`(function () {
  var handlers = {};
  var waiting = {};
  var replies = {};
  var nextId = 1;
  var tag = '__e2eGapiShim';

  function answer(source, message) {
    var handler = handlers[message.type];
    Promise.resolve(handler(message.data)).then(function (result) {
      source.postMessage({ __e2eGapiShim: 'reply', id: message.id, result: [result] }, '*');
    });
  }

  window.addEventListener('message', function (event) {
    var message = event.data;
    if (!message || !message[tag]) return;
    if (message[tag] === 'request') {
      if (handlers[message.type]) answer(event.source, message);
      else (waiting[message.type] = waiting[message.type] || []).push([event.source, message]);
    } else if (message[tag] === 'reply') {
      var reply = replies[message.id];
      delete replies[message.id];
      // Like the real library, a callback's own exception stays inside it.
      try {
        if (reply) reply(message.result);
      } catch (error) {
        void error;
      }
    }
  });

  function channel(target) {
    return {
      register: function (type, handler) {
        handlers[type] = handler;
        (waiting[type] || []).splice(0).forEach(function (entry) {
          answer(entry[0], entry[1]);
        });
      },
      send: function (type, data, callback) {
        var id = nextId++;
        replies[id] = callback || function () {};
        target().postMessage({ __e2eGapiShim: 'request', id: id, type: type, data: data }, '*');
      },
      ping: function (callback) {
        var self = this;
        return new Promise(function (resolve) {
          self.send('__ping', null, function () {
            if (callback) callback();
            resolve();
          });
        });
      },
      restyle: function () {
        return Promise.resolve();
      },
    };
  }

  handlers.__ping = function () {
    return 'pong';
  };

  window.gapi = {
    load: function (_name, options) {
      setTimeout(options.callback, 0);
    },
    iframes: {
      CROSS_ORIGIN_IFRAMES_FILTER: function () {
        return true;
      },
      Iframe: function () {},
      getContext: function () {
        return {
          open: function (options, onOpen) {
            var frame = document.createElement('iframe');
            frame.src = options.url;
            Object.assign(frame.style, (options.attributes && options.attributes.style) || {});
            var ready = new Promise(function (resolve) {
              frame.onload = resolve;
            });
            options.where.appendChild(frame);
            var port = channel(function () {
              return frame.contentWindow;
            });
            return ready.then(function () {
              return onOpen(port);
            });
          },
          getParentIframe: function () {
            return channel(function () {
              return window.parent;
            });
          },
        };
      },
    },
  };

  var script = document.currentScript;
  var onload = script && /[?&]onload=([^&]+)/.exec(script.src);
  var callback = onload ? window[onload[1]] : window.gapi_onload;
  if (typeof callback === 'function') setTimeout(callback, 0);
})();`;

/** Serves the stand-in to every page, popup and frame of the context. */
export async function installGoogleApiShim(context: BrowserContext): Promise<void> {
  // The route must be in place before a page asks for the script, since it acts only on requests
  // made after it is set; hence callers await this before opening the app. The trailing `**` lets
  // the pattern match a query string too, and the script still sees the address it was requested
  // by: for `api.js?onload=ready` it captures `ready` and calls `window.ready` on a later timer
  // turn, once `window.gapi` exists. With no `onload` in the address it calls
  // `window.gapi_onload`, if that is a function.
  await context.route('https://apis.google.com/js/api.js**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: shimSource }),
  );
}
