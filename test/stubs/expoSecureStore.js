// Node tests have no device key store; tests install an in-memory one through
// the platform seam (setSecureStore).
module.exports = {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  getItemAsync: undefined,
  setItemAsync: undefined,
  deleteItemAsync: undefined,
};
