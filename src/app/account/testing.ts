// For other features' tests only: the modals they open on demand, to tell which one opened.
export { SubscriptionComponent } from './components/subscription/subscription.component';
export { ProfileEditComponent } from './components/profile-edit/profile-edit.component';
