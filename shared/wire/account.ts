/** The signed-in user as the login answer names it; the two names only where the account has them. */
export interface UserWire {
  id: number;
  username: string;
  name: string;
  name_guj?: string;
  name_eng?: string;
}

/** "data" of a successful "login.php". */
export interface SignInWire {
  token: string;
  user: UserWire;
}

/** "data" of "profile.php". */
export interface ProfileWire extends UserWire {
  station_name: string;
  contact_per: string;
  contact_no: string;
  full_address: string;
  gstin: string;
}

/** "data" of "contact-us-details.php": the dairy's own details. */
export interface DairyWire {
  party_name: string;
  address: string;
  party_email: string[];
  contact_number: string[];
  /** The logo's address below the web root. */
  logo_img: string;
  gstin: string;
  state: string;
}
