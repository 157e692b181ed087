// The platform vendor's app services (Firebase): only the default app's initialisation is used.
export interface VendorAppServicesPort {
  initializeDefaultApp(): Promise<void>;
}
