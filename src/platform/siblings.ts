/**
 * Names of `Module` that `Service` lacks, each required to be `never`: a module may export
 * nothing its service does not declare.
 */
type NoOtherNames<Module, Service> = { [Name in Exclude<keyof Module, keyof Service>]: never };

/**
 * A service with a `.web` sibling, checked at compile time: the phone's module and the web's
 * each export every name of the service, with its type, and no other. tsc only follows an
 * import to the phone's file, so without this a name missing from the web's would pass.
 */
export type PlatformSiblings<
  Service,
  Phone extends Service & NoOtherNames<Phone, Service>,
  Web extends Service & NoOtherNames<Web, Service>,
> = [Phone, Web];
