// What the first screen does not show: loaded just after it, in a chunk of its own.
export { NavDrawer } from './NavDrawer/NavDrawer';
export { ExitDialog } from './ExitDialog/ExitDialog';
export { Snackbar } from './Snackbar/Snackbar';
export { EdgeSwipe } from './NavDrawer/edgeSwipe';
