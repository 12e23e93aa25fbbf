// A service request as the simulated service keeps it: the request and its thread of comments.

export interface ThreadEntry {
  createdBy: string;
  createdAt: string;
  comment: string;
}

export interface ServiceRequest {
  id: number;
  vehiclename: string;
  status: string;
  description: string;
  userId: number;
  comments: ThreadEntry[];
}
