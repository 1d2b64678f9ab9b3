// The icons of the profile page's rows and header, under the names its template uses.
export {
  cardOutline,
  cashOutline,
  chevronForward,
  cloudDownloadOutline,
  home,
  lockClosedOutline,
  pencil,
  people,
  person,
  personOutline,
  playCircle,
  shareSocialOutline,
  ticket,
  trophyOutline,
  walletOutline,
  document,
} from 'ionicons/icons';
