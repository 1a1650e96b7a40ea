// PLACEHOLDER: the deployer sets the shop's home address here; everything else follows from it.
export const siteHomeAddress = 'https://zarvela-center.example/';
