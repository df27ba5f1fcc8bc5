// The menus' icons under the names their template uses.
export {
  camera,
  chatbubbleEllipsesOutline,
  desktopOutline,
  hammerOutline,
  informationCircleOutline,
  logOutOutline,
  notificationsOutline,
  personCircle,
  personOutline,
  search,
  settingsOutline,
  shareSocialOutline,
  starOutline,
} from 'ionicons/icons';
