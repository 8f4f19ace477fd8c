// The address form's fields as the client sends them, shared by the tests of the form, of the
// server's address book and of the address pages.

/** The region fields with no region chosen: a new address, or a place picked on the map (which names its region itself). */
export const NO_REGION = { province: '', city: '', district: '', province_id: '', city_id: '', area_id: '' }
