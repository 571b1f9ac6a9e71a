// Made by scripts/scorm-runtime/build.ts from src/modules/scorm/launcherPage.ts, runtimeFactory.ts,
// publishOnWindow.ts, navigationRule.ts and scormDefaults.ts: do not edit.
/* eslint-disable -- ES5 on purpose, checked in its sources */
(function () {
  var launch = (function (win, parts) {
  var doc = win.document;
  var host = win.parent;
  var params = readFragment(String(win.location.hash || ""));
  var nonce = params.nonce;
  var app = params.app;
  if (host === win || typeof nonce !== "string" || nonce.length < 16 || typeof app !== "string" || app === "") return;
  var page = ownPage(params.page);
  var ownHost = String(win.location.host).toLowerCase();
  var started = false;
  var shown = false;
  var watched = /* @__PURE__ */ new WeakSet();
  function readFragment(hash) {
    var found = /* @__PURE__ */ Object.create(null);
    var pairs = hash.replace(/^#/, "").split("&");
    for (var i = 0; i < pairs.length; i++) {
      var at = pairs[i].indexOf("=");
      if (at <= 0) continue;
      try {
        found[decodeURIComponent(pairs[i].slice(0, at))] = decodeURIComponent(pairs[i].slice(at + 1));
      } catch (e) {
      }
    }
    return found;
  }
  function ownPage(address) {
    if (typeof address !== "string" || address === "") return null;
    var url;
    try {
      url = new URL(address, win.location.href);
    } catch (e) {
      return null;
    }
    if (url.protocol !== "http:" && url.protocol !== "https:" || url.origin !== win.location.origin) return null;
    return url.href;
  }
  function send(data) {
    data.nonce = nonce;
    try {
      host.postMessage(data, app);
    } catch (e) {
    }
  }
  function linkOf(event) {
    var target = event.target;
    var link = target && target.closest ? target.closest("a[href], area[href]") : null;
    return link;
  }
  function watch(frameDoc) {
    if (!frameDoc || watched.has(frameDoc)) return;
    watched.add(frameDoc);
    frameDoc.addEventListener(
      "click",
      function(event) {
        var link = linkOf(event);
        if (!link) return;
        var verdict = parts.judge(link.href, ownHost);
        if (verdict === "load") return;
        event.preventDefault();
        if (verdict === "outside") send({ open: String(link.href) });
      },
      true
    );
    frameDoc.addEventListener(
      "load",
      function(event) {
        var frame = event.target;
        if (frame && (frame.tagName === "IFRAME" || frame.tagName === "FRAME")) watch(contentOf(frame));
      },
      true
    );
    var frames = frameDoc.querySelectorAll("iframe, frame");
    for (var i = 0; i < frames.length; i++) watch(contentOf(frames[i]));
  }
  function contentOf(frame) {
    try {
      return frame.contentDocument;
    } catch (e) {
      return null;
    }
  }
  function openLesson() {
    var frame = doc.createElement("iframe");
    frame.title = doc.title;
    frame.setAttribute("allow", "autoplay; fullscreen");
    frame.addEventListener("load", function() {
      var loaded = contentOf(frame);
      watch(loaded);
      if (shown) return;
      shown = true;
      send({ status: loaded ? "loaded" : "failed" });
    });
    frame.src = page;
    doc.body.appendChild(frame);
  }
  function whenReachable(then) {
    if (typeof win.fetch !== "function") return then();
    win.fetch(page, { method: "HEAD", credentials: "same-origin" }).then(
      function(answer) {
        if (answer.ok || answer.status === 405 || answer.status === 501) then();
        else send({ status: "failed" });
      },
      function() {
        send({ status: "failed" });
      }
    );
  }
  if (!page) {
    send({ status: "failed" });
    return;
  }
  win.addEventListener("message", function(event) {
    if (started || event.source !== host || event.origin !== app) return;
    var data = event.data;
    if (!data || typeof data !== "object" || data.nonce !== nonce || typeof data.copy !== "string") return;
    started = true;
    var runtime = parts.runtime(
      function(message) {
        send({ message: message });
      },
      parts.defaults,
      data.copy
    );
    parts.publish(win, "API_1484_11", runtime.api2004);
    parts.publish(win, "API", runtime.api12);
    whenReachable(openLesson);
  });
  send({ message: "init" });
});
  launch(window, {
    runtime: (function (post, defaults, initialCopy) {
  var own = Object.prototype.hasOwnProperty;
  var VARIABLE = /* @__PURE__ */ Object.create(null);
  var written = /* @__PURE__ */ Object.create(null);
  function send(message) {
    try {
      post(String(message));
    } catch (e) {
    }
  }
  function text(value) {
    if (value === void 0 || value === null) return "";
    if (typeof value === "object") {
      try {
        return JSON.stringify(value);
      } catch (e) {
        return "";
      }
    }
    return String(value);
  }
  function parseRecord(copy) {
    if (typeof copy !== "string") return null;
    var parsed;
    try {
      parsed = JSON.parse(copy);
    } catch (e) {
      return null;
    }
    if (parsed === null || typeof parsed !== "object" || Object.prototype.toString.call(parsed) !== "[object Object]")
      return null;
    return parsed;
  }
  function layOver(record) {
    var next = /* @__PURE__ */ Object.create(null);
    var key;
    for (key in defaults) if (own.call(defaults, key)) next[key] = defaults[key];
    if (record) {
      for (key in record) if (own.call(record, key)) next[key] = record[key];
    }
    for (key in written) next[key] = written[key];
    VARIABLE = next;
  }
  function keys() {
    var list = [];
    for (var key in VARIABLE) list.push(key);
    return JSON.stringify(list);
  }
  function read(key) {
    var name = text(key);
    return name in VARIABLE ? text(VARIABLE[name]) : "";
  }
  function store(key, value) {
    var name = text(key);
    VARIABLE[name] = written[name] = text(value);
  }
  function save() {
    send("save_scorm_data:" + JSON.stringify(VARIABLE));
  }
  var api2004 = {
    driver: "2004",
    version: "0.1v",
    Initialize: function() {
      send("Initialize: " + keys());
      return "true";
    },
    Terminate: function() {
      send("Terminate");
      save();
      return "true";
    },
    GetValue: function(key) {
      var value = read(key);
      send("GetValue: " + text(key) + " " + value);
      return value;
    },
    SetValue: function(key, value) {
      store(key, value);
      send("SetValue: " + text(key) + " " + text(value));
      save();
      return "true";
    },
    Commit: function() {
      send("Commit");
      save();
      return "true";
    },
    GetLastError: function(arg) {
      send("GetLastError: " + text(arg));
      return "0";
    },
    GetErrorString: function(arg) {
      send("GetErrorString: " + text(arg));
      return "";
    },
    GetDiagnostic: function(arg) {
      send("GetDiagnostic: " + text(arg));
      return "";
    }
  };
  var api12 = {
    LMSInitialize: function() {
      send("LMSInitialize: " + keys());
      return "true";
    },
    LMSFinish: function() {
      send("LMSFinish");
      save();
      return "true";
    },
    LMSGetValue: function(key) {
      send("LMSGetValue: " + text(key));
      return read(key);
    },
    LMSSetValue: function(key, value) {
      store(key, value);
      send("LMSSetValue: " + text(key) + " " + text(value));
      save();
      return "true";
    },
    LMSCommit: function() {
      send("LMSCommit");
      save();
      return "true";
    },
    LMSGetLastError: function() {
      send("LMSGetLastError");
      return "0";
    },
    LMSGetErrorString: function(arg) {
      send("LMSGetErrorString: " + text(arg));
      return "";
    },
    LMSGetDiagnostic: function(arg) {
      send("LMSGetDiagnostic: " + text(arg));
      return "";
    }
  };
  layOver(parseRecord(initialCopy));
  return {
    api2004: api2004,
    api12: api12,
    restore: function(copy) {
      var record = parseRecord(copy);
      if (!record) return false;
      layOver(record);
      return true;
    },
    snapshot: function() {
      return JSON.parse(JSON.stringify(VARIABLE));
    }
  };
}),
    publish: (function (target, name, value) {
  try {
    Object.defineProperty(target, name, {
      configurable: true,
      enumerable: true,
      get: function() {
        return value;
      },
      set: function() {
      }
    });
  } catch (e) {
    target[name] = value;
  }
}),
    judge: (function (address, host) {
  if (address === "about:blank" || address === "about:srcdoc") return "load";
  if (typeof address !== "string") return "refuse";
  var url;
  try {
    url = new URL(address);
  } catch (e) {
    return "refuse";
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    return url.protocol === "mailto:" ? "outside" : "refuse";
  }
  if (/\.pdf$/i.test(url.pathname)) return "outside";
  return host !== null && url.host.toLowerCase() === host ? "load" : "outside";
}),
    defaults: {"cmi._version":"","cmi.completion_status":"unknown","cmi.core.lesson_status":"unknown","cmi.completion_threshold":"","cmi.credit":"credit","cmi.core.credit":"credit","cmi.entry":"entry","cmi.core.entry":"entry","cmi.exit":"","cmi.core.exit":"","cmi.location":"","cmi.core.lesson_location":"","cmi.max_time_allowed":"","cmi.student_data.max_time_allowed":"","cmi.mode":"normal","cmi.core.lesson_mode":"normal","cmi.progress_measure":"","cmi.scaled_passing_score":"","cmi.student_data.mastery_score":"","cmi.score.scaled":"","cmi.score.raw":"","cmi.core.score.raw":"","cmi.score.max":"","cmi.core.score.max":"","cmi.score.min":"","cmi.core.score.min":"","cmi.session_time":"","cmi.core.session_time":"","cmi.success_status":"unknown","cmi.suspend_data":"","cmi.time_limit_action":"","cmi.student_data.time_limit_action":"","cmi.total_time":"","cmi.core.total_time":"","cmi.learner_name":""},
  });
})();
