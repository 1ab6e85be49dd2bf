// Browsers offer no face or fingerprint check to a page like this one: the PIN alone unlocks.

export async function biometricsAvailable(): Promise<boolean> {
  return false;
}

export async function checkBiometrics(): Promise<boolean> {
  return false;
}
