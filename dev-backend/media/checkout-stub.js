/* Development stand-in for the payment vendor's web checkout. It never takes a payment:
   open() answers the handler with a made-up payment at once. Set window.ovuCheckoutStub to
   "fail" for the payment.failed handlers or "dismiss" for the modal's ondismiss instead. */
(function () {
  'use strict';
  function Checkout(options) {
    this.options = options || {};
    this.handlers = {};
  }
  Checkout.prototype.on = function (name, fn) { (this.handlers[name] = this.handlers[name] || []).push(fn); };
  Checkout.prototype.open = function () {
    var self = this;
    var o = this.options;
    setTimeout(function () {
      var mode = window.ovuCheckoutStub;
      if (mode === 'dismiss') {
        if (o.modal && typeof o.modal.ondismiss === 'function') o.modal.ondismiss();
      } else if (mode === 'fail') {
        (self.handlers['payment.failed'] || []).forEach(function (fn) {
          fn({ error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed (development checkout)', metadata: { order_id: o.order_id } } });
        });
      } else if (typeof o.handler === 'function') {
        o.handler({ razorpay_payment_id: 'pay_dev_' + Date.now(), razorpay_order_id: o.order_id, razorpay_signature: 'dev-signature' });
      }
    }, 300);
  };
  Checkout.prototype.close = function () {};
  window.Razorpay = Checkout;
})();
