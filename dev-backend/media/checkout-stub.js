/* Development stand-in for the payment vendor's web checkout. It never takes a payment: open()
   shows the stand-in's local checkout page (/dev-media/checkout.html) over the app, and that
   page answers as the vendor's does: Pay calls the handler with a payment record, Fail raises
   "payment.failed" and leaves the sheet open for another try, Close calls modal.ondismiss. */
(function () {
  'use strict';
  var PAGE = '/dev-media/checkout.html';

  function Checkout(options) {
    this.options = options || {};
    this.handlers = {};
    this.frame = null;
    this.listener = null;
  }

  Checkout.prototype.on = function (name, fn) {
    (this.handlers[name] = this.handlers[name] || []).push(fn);
  };

  Checkout.prototype.open = function () {
    if (this.frame) return;
    var self = this;
    var o = this.options;
    var query = new URLSearchParams({
      key: String(o.key || ''),
      order_id: String(o.order_id || ''),
      amount: String(o.amount || ''),
      name: String(o.name || ''),
      description: String(o.description || ''),
    });
    var frame = document.createElement('iframe');
    frame.src = PAGE + '?' + query.toString();
    frame.title = 'Payment checkout';
    frame.setAttribute('data-testid', 'checkout-frame');
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:100000;background:rgba(0,0,0,.45)';
    this.listener = function (event) {
      // Only the checkout page this sheet opened may answer.
      if (event.source !== frame.contentWindow || event.origin !== window.location.origin) return;
      var data = event.data || {};
      if (data.type === 'paid') {
        self.close();
        if (typeof o.handler === 'function') {
          o.handler({ razorpay_payment_id: data.payment_id, razorpay_order_id: o.order_id, razorpay_signature: data.signature });
        }
      } else if (data.type === 'failed') {
        (self.handlers['payment.failed'] || []).forEach(function (fn) {
          fn({ error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed (development checkout)', reason: 'payment_failed', metadata: { order_id: o.order_id } } });
        });
      } else if (data.type === 'dismiss') {
        self.close();
        if (o.modal && typeof o.modal.ondismiss === 'function') o.modal.ondismiss();
      }
    };
    window.addEventListener('message', this.listener);
    document.body.appendChild(frame);
    this.frame = frame;
  };

  Checkout.prototype.close = function () {
    if (this.listener) window.removeEventListener('message', this.listener);
    if (this.frame) this.frame.remove();
    this.frame = null;
    this.listener = null;
  };

  window.Razorpay = Checkout;
})();
