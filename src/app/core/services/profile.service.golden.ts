/*
 * Describes the calls of the account service as data: a row pairs a lambda that calls the service
 * with the HTTP verb, the relative path and, where a plain object is sent, the body expected for
 * it. The table asserts nothing itself; the spec hands it to `runGoldenTable` together with the
 * service class. Paths stand in their final encoded form, so a row also fixes how an argument is
 * escaped. The `reads` entries are dotted paths into an answer, with a number for a position in a
 * list, as in `data.0._id`.
 */
import type { GoldenRow } from '../testing/golden-row';
import type { ProfileService } from './profile.service';

/**
 * Used twice in its row, as the argument of the call and as the expected `body`. An edit here
 * therefore moves both sides together, which fits a service method that passes its body on as it
 * came.
 */
const studentOtp = { customer_mobile: '919876543210', sms_hash: 'hash', referral_code: '' };
/**
 * The row with this body sets `as` to the mentor alone. The service makes no such distinction: it
 * posts whichever phone field the caller filled in, to the same path as for a student.
 */
const mentorOtp = { mobile: '919123456780', sms_hash: 'hash', referral_code: '' };

/**
 * The type argument gives `s` its type, so renaming a service method breaks the rows that call it
 * at compile time. Some methods need more than one row because their input changes the request:
 * `addAddress` without an id is a POST to `address`, with id 1 a PUT to `address/1`, and
 * `getState` appears with 1 and with `1&x=2`, whose "&" and "=" must arrive as `%26` and `%3D`.
 * The social sign-in row passes two arguments, so its path ends in the default `0`. The upload row
 * has neither `body` nor `reads`, and gives its reason in `skipContract`.
 */
export const profileGolden: GoldenRow<ProfileService>[] = [
  { name: 'profile', call: (s) => s.getUserDetails(), method: 'GET', path: 'profile/me', as: ['customer', 'mentor'], reads: ['success', 'data._id'] },
  { name: 'app update', call: (s) => s.checkForUpdates(), method: 'GET', path: 'app-update', as: ['customer', 'mentor'], bare: true, reads: ['android_version', 'android_update_mandatory', 'android_url', 'ios_version', 'ios_update_mandatory', 'ios_url'] },
  { name: 'states of a country', call: (s) => s.getState(1), method: 'GET', path: 'location/states?country_id=1', reads: ['success', 'data.0._id', 'data.0.title'] },

  // Sign-in by one-time password: students send `customer_mobile`, mentors `mobile`.
  { name: 'one-time password, student', call: (s) => s.generateOtpForLogin(studentOtp), method: 'POST', path: 'profile/login-generate-otp', body: studentOtp, reads: ['success', 'message'] },
  { name: 'one-time password, mentor', call: (s) => s.generateOtpForLogin(mentorOtp), method: 'POST', path: 'profile/login-generate-otp', body: mentorOtp, as: ['mentor'], reads: ['success', 'message'] },
  {
    name: 'verify, student',
    // The body is written out twice, here and under `body`, so a changed field has to be changed
    // in both places. The `reads` of this row include `data.customer_name`, the student's form of
    // the name.
    call: (s) => s.verifyOtpForLogin({ otp: '1234', device: 'web', customer_mobile: '919876543210' }),
    method: 'POST',
    path: 'profile/login-verify-otp',
    body: { otp: '1234', device: 'web', customer_mobile: '919876543210' },
    reads: ['success', 'message', 'data._id', 'data.customer_name', 'api_token'],
  },
  {
    name: 'verify, mentor',
    // Same method and path as the student row, but the answer is read differently: the name is
    // expected at `data.name`, not `data.customer_name`. Code that shows the name after sign-in
    // has to know which kind of account it holds.
    call: (s) => s.verifyOtpForLogin({ otp: '1234', device: 'web', mobile: '919123456780' }),
    method: 'POST',
    path: 'profile/login-verify-otp',
    body: { otp: '1234', device: 'web', mobile: '919123456780' },
    as: ['mentor'],
    reads: ['success', 'data._id', 'data.name', 'api_token'],
  },
  {
    name: 'registration',
    // The service takes a loose record, so the compiler accepts a misspelt key here and under
    // `body` alike. The path carries its own `customer/` part, unlike the one-time password paths,
    // which start at `profile/` for both kinds of account.
    call: (s) => s.register({ customer_name: 'Meera', customer_mobile: '9000000077', customer_email: 'meera@example.com', password: 'secret77', referral_code: 'ANJALI10' }),
    method: 'POST',
    path: 'customer/profile/registration',
    body: { customer_name: 'Meera', customer_mobile: '9000000077', customer_email: 'meera@example.com', password: 'secret77', referral_code: 'ANJALI10' },
    reads: ['success', 'data._id', 'api_token'],
  },
  { name: 'forgot password', call: (s) => s.requestOtpForForgotPassword({ customer_mobile_email: '9876543210' }), method: 'POST', path: 'customer/profile/forgotPassword', body: { customer_mobile_email: '9876543210' }, reads: ['success', 'message'] },
  {
    name: 'reset password',
    // Second step after the forgot password row: the account is named by the same
    // `customer_mobile_email`, now joined by the code and the new password in one body.
    call: (s) => s.sendOtpForForgotPassword({ customer_mobile_email: '9876543210', otp: '1234', password: 'secret123' }),
    method: 'POST',
    path: 'customer/profile/resetpassword',
    body: { customer_mobile_email: '9876543210', otp: '1234', password: 'secret123' },
    reads: ['success', 'message'],
  },

  { name: 'profile edit', call: (s) => s.updateUserDetails({ current_course_id: 1 }), method: 'PUT', path: 'profile/edit', body: { current_course_id: 1 }, reads: ['success'] },
  { name: 'change password', call: (s) => s.changePassword({ password: 'secret123', old_password: 'secret123' }), method: 'POST', path: 'profile/passwordchange', body: { password: 'secret123', old_password: 'secret123' }, reads: ['success', 'message'] },
  { name: 'remove picture', call: (s) => s.removeProfilePic(), method: 'DELETE', path: 'profile/edit/image', as: ['customer', 'mentor'], reads: ['success', 'data._id'] },
  { name: 'upload picture', call: (s) => s.updateProfilePic(new FormData()), method: 'POST', path: 'profile/edit/image', skipContract: 'multipart upload' },

  { name: 'countries', call: (s) => s.getCountry(), method: 'GET', path: 'location/countries', as: ['customer', 'mentor'], reads: ['success', 'data.0._id', 'data.0.title'] },
  { name: 'state id encoded in the query', call: (s) => s.getState('1&x=2'), method: 'GET', path: 'location/states?country_id=1%26x%3D2', reads: ['success', 'data'] },
  { name: 'districts of a state', call: (s) => s.getDistrict(1), method: 'GET', path: 'location/districts?state_id=1', reads: ['success', 'data.0._id', 'data.0.title'] },

  // The push token answers `status` 1, not `success`.
  { name: 'push token', call: (s) => s.registerFcm({ fcm_token: 'token-1', device_type: 'mobile' }), method: 'POST', path: 'registerfcm', body: { fcm_token: 'token-1', device_type: 'mobile' }, as: ['customer', 'mentor'], reads: ['status'] },
  {
    name: 'referral details',
    // `refferal_code` is the key read from the answer, while the request bodies above use
    // `referral_code`. The two spellings belong to different sides of the exchange, so a search
    // and replace that unites them would break one.
    call: (s) => s.getShareLink(),
    method: 'GET',
    path: 'profile/share',
    reads: ['success', 'data.earned_share', 'data.required_share', 'data.share_title', 'data.share_description', 'data.refferal_code', 'data.share_content', 'data.share_link', 'data.share_content_img'],
  },
  { name: 'my subscriptions', call: (s) => s.getMySubscriptions(), method: 'GET', path: 'profile/my_subcribtion', reads: ['success', 'data.valid_subscription', 'data.expired_subscription'] },

  // Kept in the client although nothing calls them.
  { name: 'password sign-in', call: (s) => s.login({ customer_mobile: '9876543210', password: 'secret123' }), method: 'POST', path: 'customer/profile/login', body: { customer_mobile: '9876543210', password: 'secret123' }, reads: ['success', 'data._id', 'api_token'] },
  { name: 'social sign-in, values encoded', call: (s) => s.socialLogin('google', 'anjali@example.com'), method: 'GET', path: 'customer/profile/social-login/google/anjali%40example.com/0', reads: ['success', 'message'] },
  { name: 'mobile number code', call: (s) => s.requestMobOtp(), method: 'GET', path: 'customer/profile/send_otp', reads: ['success', 'message'] },
  { name: 'verify mobile number', call: (s) => s.verifyMobOtp({ otp: '1234' }), method: 'PUT', path: 'customer/profile/verify_otp', body: { otp: '1234' }, reads: ['success', 'message'] },
  { name: 'new address', call: (s) => s.addAddress({ name: 'Anjali', address: 'Palace Road', city: 'Kochi', pincode: '682001' }), method: 'POST', path: 'address', body: { name: 'Anjali', address: 'Palace Road', city: 'Kochi', pincode: '682001' }, reads: ['success', 'data._id'] },
  { name: 'edit address', call: (s) => s.addAddress({ id: 1, address: 'MG Road, 2nd floor' }), method: 'PUT', path: 'address/1', body: { id: 1, address: 'MG Road, 2nd floor' }, reads: ['success', 'data.address'] },
  { name: 'addresses', call: (s) => s.getAddressess(), method: 'GET', path: 'address', reads: ['success', 'data.0._id', 'data.0.address'] },
  { name: 'one address', call: (s) => s.getAddressById(1), method: 'GET', path: 'address/1', reads: ['success', 'data._id'] },
  { name: 'delete address', call: (s) => s.deleteAddress(2), method: 'DELETE', path: 'address/delete/2', reads: ['success', 'message'] },
  { name: 'share and earn', call: (s) => s.getShareAndEarn(), method: 'GET', path: 'customer/profile/share', reads: ['success', 'data.refferal_code'] },
];
