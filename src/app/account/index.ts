// The account's public face: the modals other features open. They are imported where they open,
// by their own path, so that they stay in their own chunks; this face names them for types and tests.
export { SubscriptionComponent } from './components/subscription/subscription.component';
export { ProfileEditComponent } from './components/profile-edit/profile-edit.component';
