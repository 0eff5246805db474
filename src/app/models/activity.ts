/** An element of a trip's `activities`. */
export interface Activity {
  id: number;
  trip_id: number;
  /** 1 to 17; 1 is a hotel stay. */
  type: number;
  /** Local date and time, "YYYY-MM-DD HH:mm:ss". */
  start: string;
  end: string;
  from?: string;
  to?: string;
  destination_guide_iso_code?: string;
  coverImages?: { data: any[] };
  details?: { en?: ActivityDetails; [lang: string]: ActivityDetails | undefined };
  // Added by the activity merge.
  start_date?: string;
  end_date?: string;
  start_date_formatted?: string;
  end_date_formatted?: string;
  start_time?: string;
  end_time?: string;
  [key: string]: any;
}

export interface ActivityDetails {
  title?: string;
  description?: string;
  description_long?: string;
  notes?: string;
  meeting_point?: string;
  [key: string]: any;
}
